import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// An in-app browser view: runs the site's scripts, takes messages the page posts
// to a named script channel, asks the app before each navigation and reports
// loading progress. The handle steps back through the page's history.

export interface WebViewHandle {
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

export type WebViewResourceError = {
  code: number;
  description: string;
  errorType: string;
  isForMainFrame: boolean;
};

export type JavaScriptChannel = {
  /** The page posts with `window[name].postMessage(text)`. */
  name: string;
  /**
   * `origin`: scheme, host and port of the frame that posted ("https://host:8080"), "" when
   * the platform cannot tell.
   */
  onMessage(message: string, origin: string): void;
};

export type WebViewProps = {
  url: string;
  ref?: Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
  transparentBackground: boolean;
  /** false lets media play without a tap */
  mediaPlaybackRequiresUserGesture: boolean;
  /** remote inspection of the contents (debug builds) */
  debuggingEnabled: boolean;
  javaScriptChannels: readonly JavaScriptChannel[];
  /** Asked before each navigation of the page, the first load excepted; false refuses it. */
  shouldAllowNavigation(url: string): boolean;
  /** 0 to 100 */
  onProgress(percent: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onResourceError(error: WebViewResourceError): void;
  onUrlChange(url: string): void;
  /**
   * The user tapped a link that the view does not load itself (a scheme other than http(s)).
   * `origin` is that of the frame the tap came from, "" when the platform cannot tell.
   */
  onExternalLinkTap(url: string, origin: string): void;
};

export type WebView = ComponentType<WebViewProps>;
