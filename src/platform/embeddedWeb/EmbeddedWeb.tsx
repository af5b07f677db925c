import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedWebProps {
  /** The address of the page. */
  uri?: string;
  /** Page text to show when there is no address. */
  html?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A name a screen reader can speak for the page. */
  title?: string;
  /** The page has finished loading. */
  onLoadEnd?: () => void;
  /**
   * A text message that the page has posted to the app, with the origin it came from: the posting
   * frame's origin in the browser host, the origin of the web view's current address on a phone ("" when
   * it cannot be told). Callers that act on a message check the origin against the page they loaded.
   */
  onMessage?: (message: string, origin: string) => void;
}

/** A web page inside the app: a web view on a phone, a frame in the browser host. */
export declare function EmbeddedWeb(props: EmbeddedWebProps): React.JSX.Element;
