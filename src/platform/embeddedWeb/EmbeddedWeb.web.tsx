/// <reference lib="dom" />
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as Contract from './EmbeddedWeb';
import { useRefusedLoadEnd } from './EmbeddedWebRefusal';
import { isWebAddress } from '../openAddress/openAddressRule';

// The browser host shows the page in a frame. The page posts its messages to the app with
// window.parent.postMessage(text); only text messages from this frame's own window are delivered, with
// the origin the browser reports for them. The frame is sandboxed to what the service's pages use:
// scripts, forms and their own origin (the payment page calls its own host and posts from that origin);
// no popups, no dialogs, no navigating the app's window. Page text given inline would share the app's
// origin, so it runs nothing.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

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
  const refused = uri !== undefined && uri !== '' && !isWebAddress(uri);
  useRefusedLoadEnd(refused, onLoadEnd);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || typeof event.data !== 'string') return;
      onMessage(event.data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const height = StyleSheet.flatten(style)?.height;
  return (
    <View style={style}>
      {React.createElement('iframe', {
        ref: frame,
        'data-testid': testID,
        title,
        sandbox: uri ? SANDBOX : '',
        src: refused ? undefined : uri || undefined,
        srcDoc: uri ? undefined : (html ?? ''),
        onLoad: onLoadEnd ? () => onLoadEnd() : undefined,
        style: {
          border: 0,
          width: '100%',
          height: typeof height === 'number' || typeof height === 'string' ? height : '100%',
        },
      })}
    </View>
  );
};
