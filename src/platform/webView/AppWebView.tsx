import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebView, WebViewProps } from './WebView';
import { pageBootstrap, readEnvelope, reportedOrigin } from './webViewShared';

// Android: react-native-webview with scripts on, no file access, every navigation
// after the first load asked of the app. Links to other schemes are never handed
// to the system by the view itself; the page decides what to do with a tap.

export const AppWebView: WebView = function AppWebView({ ref, ...props }: WebViewProps) {
  const native = useRef<NativeWebView>(null);
  const canGoBack = useRef(false);
  const lastUrl = useRef<string | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    canGoBack: async () => canGoBack.current,
    goBack: () => native.current?.goBack(),
  }));

  const names = props.javaScriptChannels.map((c) => c.name).join('\n');
  const bootstrap = useMemo(
    () =>
      pageBootstrap(names === '' ? [] : names.split('\n'), 'window.ReactNativeWebView.postMessage'),
    [names],
  );

  return (
    <NativeWebView
      ref={native}
      source={{ uri: props.url }}
      style={[props.transparentBackground ? styles.transparent : undefined, props.style]}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserGesture}
      webviewDebuggingEnabled={props.debuggingEnabled}
      injectedJavaScriptBeforeContentLoaded={bootstrap}
      onShouldStartLoadWithRequest={(request) => props.shouldAllowNavigation(request.url)}
      onLoadProgress={(e) => props.onProgress(Math.round(e.nativeEvent.progress * 100))}
      onLoadStart={(e) => props.onPageStarted(e.nativeEvent.url)}
      onLoadEnd={(e) => props.onPageFinished(e.nativeEvent.url)}
      onError={(e) =>
        props.onResourceError({
          code: e.nativeEvent.code,
          description: e.nativeEvent.description,
          errorType: e.nativeEvent.domain ?? 'unknown',
          isForMainFrame: true,
        })
      }
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        if (state.url !== lastUrl.current) {
          lastUrl.current = state.url;
          props.onUrlChange(state.url);
        }
      }}
      onMessage={(e) => {
        const envelope = readEnvelope(e.nativeEvent.data);
        if (envelope === undefined) return;
        // a web view with message listeners reports the posting frame's origin; an older one
        // only the top page's address, which names no sender (any frame may have posted)
        const origin = reportedOrigin(e.nativeEvent.url);
        if (envelope.kind === 'tap') {
          props.onExternalLinkTap(envelope.url, origin);
          return;
        }
        const channel = props.javaScriptChannels.find((c) => c.name === envelope.channel);
        channel?.onMessage(envelope.message, origin);
      }}
    />
  );
};

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
