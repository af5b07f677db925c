import React from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type * as Contract from './EmbeddedWeb';
import { originOf } from './EmbeddedWebOrigin';
import { useRefusedLoadEnd } from './EmbeddedWebRefusal';
import { isWebAddress } from '../openAddress/openAddressRule';

// The page posts its messages with window.ReactNativeWebView.postMessage(text); the web view tells the
// address it showed when the message came, whose origin goes with the message.
export const EmbeddedWeb: typeof Contract.EmbeddedWeb = ({
  uri,
  html,
  style,
  testID,
  title,
  onLoadEnd,
  onMessage,
}) => {
  const refused = uri !== undefined && uri !== '' && !isWebAddress(uri);
  useRefusedLoadEnd(refused, onLoadEnd);
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={uri ? { uri: refused ? 'about:blank' : uri } : { html: html ?? '' }}
      onLoadEnd={onLoadEnd && !refused ? () => onLoadEnd() : undefined}
      onMessage={
        onMessage
          ? (event: WebViewMessageEvent) =>
              onMessage(event.nativeEvent.data, originOf(event.nativeEvent.url) ?? '')
          : undefined
      }
    />
  );
};
