/// <reference lib="dom" />
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as Contract from './EmbeddedWeb';

// The browser host shows the page in a frame. The page posts its messages to the app with
// window.parent.postMessage(text); only text messages from this frame's own window are delivered, with
// the origin the browser reports for them.
export const EmbeddedWeb: typeof Contract.EmbeddedWeb = ({
  uri,
  html,
  style,
  testID,
  title,
  onLoadEnd,
  onMessage,
}) => {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || typeof event.data !== 'string') return;
      onMessage(event.data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const flat = StyleSheet.flatten(style) as { height?: number | string } | undefined;
  return (
    <View style={style}>
      {React.createElement('iframe', {
        ref: frame,
        'data-testid': testID,
        title,
        src: uri,
        srcDoc: uri ? undefined : (html ?? ''),
        onLoad: onLoadEnd ? () => onLoadEnd() : undefined,
        style: { border: 0, width: '100%', height: flat?.height ?? '100%' },
      })}
    </View>
  );
};
