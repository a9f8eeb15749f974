import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Settings } from '../core/config/Settings';
import { Log } from '../platform/log/Log';
import { useWillPop } from '../navigation/Navigator';
import { appUrlLauncher } from '../platform/linking/appUrlLauncher';
import { AppWebView } from '../platform/webView/AppWebView';
import type { JavaScriptChannel, WebViewHandle } from '../platform/webView/WebView';
import { isWebAddress, originOf, schemeOf } from '../platform/webView/webViewShared';
import { MyAppBar } from './MyAppBar';
import { Colors } from './theme';
import { useLoopingValue } from './useLoopingValue';
import { Text } from './Text';

// One web page under an app bar: the privacy policy, brand and product pages, an
// ingredient page. Back steps through the page's history before the page closes.

export const webViewSettings = {
  /** Home address of the outside video site the page refuses ("https://host/"); "" refuses none. */
  refusedSiteHome: Settings.refusedVideoSiteUrl,
};

const EASE = Easing.inOut(Easing.ease);

/** Schemes a tap may hand to another app; everything else stays refused. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms'];

/** Navigation inside the page: http(s) only, never to the refused site's origin. */
export function allowsNavigation(
  url: string,
  refusedSiteHome: string = webViewSettings.refusedSiteHome,
): boolean {
  if (!isWebAddress(url)) return false;
  return refusedSiteHome === '' || originOf(url) !== originOf(refusedSiteHome);
}

/** The app's own origins: the server, the brand site and the privacy page's host. */
export function appOrigins(): string[] {
  return [Settings.serverBaseUrl, Settings.brandSiteBaseUrl, Settings.privacyPolicyUrl]
    .map(originOf)
    .filter((origin) => origin !== '');
}

/** The "Toaster" channel and taps are heard only from pages of the app's own origins. */
export function acceptsChannelMessage(
  origin: string,
  own: readonly string[] = appOrigins(),
): boolean {
  const normalised = originOf(origin);
  return normalised !== '' && own.includes(normalised);
}

export function launchableOnTap(url: string): boolean {
  return LAUNCHABLE_SCHEMES.includes(schemeOf(url));
}

/** A tap opens another app only for a launchable link in a page of the app's own origins. */
export function launchesOnTap(
  url: string,
  origin: string,
  own: readonly string[] = appOrigins(),
): boolean {
  return launchableOnTap(url) && acceptsChannelMessage(origin, own);
}

/** `base` (ending in "/") followed by the segments, each encoded. */
export function webPageAddress(base: string, ...segments: (string | number)[]): string {
  return base + segments.map((s) => encodeURIComponent(String(s))).join('/');
}

const debug = (line: string): void => Log.d(line);

const SNACK_MS = 4000;
let nextSnack = 1;

export function WebViewPage({ url, title }: { url: string; title: string }) {
  const controller = useRef<WebViewHandle>(null);
  const [value, setValue] = useState(0);
  const [snack, setSnack] = useState<{ id: number; text: string } | undefined>();

  useEffect(() => {
    if (snack === undefined) return;
    const timer = setTimeout(() => setSnack(undefined), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  const channels = useMemo<JavaScriptChannel[]>(
    () => [
      {
        name: 'Toaster',
        onMessage: (message, origin) => {
          if (!acceptsChannelMessage(origin)) {
            debug(`Toaster: message from ${origin} ignored`);
            return;
          }
          setSnack({ id: nextSnack++, text: message });
        },
      },
    ],
    [],
  );

  useWillPop(
    useCallback(async () => {
      debug('111111');
      const web = controller.current;
      if (web !== null && (await web.canGoBack())) {
        debug('onwill goback');
        web.goBack();
        return false;
      }
      debug('_exit will not go back');
      return true;
    }, []),
  );

  return (
    <View style={styles.page}>
      <MyAppBar backgroundColor={Colors.white} titleTextString={title} />
      <View style={styles.body}>
        <ProgressBar visible={value !== 100} />
        <AppWebView
          ref={controller}
          url={url}
          style={styles.web}
          transparentBackground
          mediaPlaybackRequiresUserGesture={false}
          debuggingEnabled={__DEV__}
          javaScriptChannels={channels}
          shouldAllowNavigation={(target) => {
            const allowed = allowsNavigation(target);
            debug(`${allowed ? 'allowing' : 'blocking'} navigation to ${target}`);
            return allowed;
          }}
          onProgress={(percent) => {
            setValue(percent);
            debug(`WebView is loading (progress : ${percent}%)`);
          }}
          onPageStarted={(address) => debug(`Page started loading: ${address}`)}
          onPageFinished={(address) => debug(`Page finished loading: ${address}`)}
          onResourceError={(e) =>
            debug(
              `Page resource error:\n  code: ${e.code}\n  description: ${e.description}\n  errorType: ${e.errorType}\n  isForMainFrame: ${e.isForMainFrame}\n          `,
            )
          }
          onUrlChange={(address) => debug(`url change to ${address}`)}
          onExternalLinkTap={(target, origin) => {
            if (!launchesOnTap(target, origin)) {
              debug(`blocking navigation to ${target}`);
              return;
            }
            void appUrlLauncher.launch(target);
          }}
        />
      </View>
      {snack !== undefined && (
        <View key={snack.id} testID="snack-bar" style={styles.snack}>
          <Text style={styles.snackText}>{snack.text}</Text>
        </View>
      )}
    </View>
  );
}

/** A running bar 2 high; see-through once the page reports 100 %. */
function ProgressBar({ visible }: { visible: boolean }) {
  const phase = useLoopingValue(1500, EASE, { running: visible, nativeDriver: false });
  const [width, setWidth] = useState(0);

  const translateX = phase.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      testID="web-progress"
      style={[styles.track, { opacity: visible ? 1 : 0 }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.bar, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  web: { flex: 1 },
  track: { height: 2, backgroundColor: '#FF9800', overflow: 'hidden' },
  bar: { height: 2, backgroundColor: Colors.primary },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  snackText: { color: Colors.white, fontSize: 14 },
});
