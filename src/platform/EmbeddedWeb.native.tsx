import React from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type * as Contract from './EmbeddedWeb';

// The page posts its messages with window.ReactNativeWebView.postMessage(text).
export const EmbeddedWeb: typeof Contract.EmbeddedWeb = ({
  uri,
  html,
  style,
  testID,
  title,
  onLoadEnd,
  onMessage,
}) => (
  <WebView
    testID={testID}
    accessibilityLabel={title}
    style={style}
    source={uri ? { uri } : { html: html ?? '' }}
    onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
    onMessage={onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined}
  />
);
