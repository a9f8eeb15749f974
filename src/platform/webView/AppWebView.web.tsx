/*
 * Shows a page in an iframe and, where its document can be read, wires channels, navigation
 * checks, link taps and error reports into it. One effect per `url` does this: `started` reports a
 * page on its way, `attach` equips each new document, and `onLoad` or a hash change passes the
 * address to `committed`, which counts the steps back. Callbacks are read through a ref, so new
 * ones take effect without reloading the page.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebView, WebViewProps } from './WebView';
import { isWebAddress, originOf } from './webViewShared';

// Web stand-in: an <iframe>. A page of the app's own origin gets what the phone
// gives it: the named channels, the navigation check, back through its history,
// progress, resource errors and taps on tel:/mailto: links reported instead of
// followed. A page of another origin only loads (the browser keeps it closed to
// us); the sandbox keeps it from opening other apps or leaving the frame.

type Handlers = Omit<WebViewProps, 'ref'>;

type NavigateEventLike = Event & {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  hashChange: boolean;
  cancelable: boolean;
  destination: { url: string };
};

/**
 * An iframe reports no load progress, so there are just two steps: 10 at the start and 100 at the
 * load event.
 */
const STARTED = 10;
const DONE = 100;

function readHref(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined; // another origin, or the browser's error page
  }
}

const withoutHash = (url: string) => url.split('#')[0];

export const AppWebView: WebView = function AppWebView({ ref, ...props }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef<Handlers>(props);
  // steps back the page's history holds, and the page now shown
  const depth = useRef(0);
  const goingBack = useRef(false);
  const shown = useRef(props.url);
  const { url } = props;

  // Runs after every render and stands before the `url` effect, so that effect already finds the
  // current props in the ref.
  useEffect(() => {
    handlers.current = props;
  });

  useImperativeHandle(ref, () => ({
    canGoBack: async () => {
      const iframe = frame.current;
      return depth.current > 0 && iframe !== null && readHref(iframe) !== undefined;
    },
    goBack: () => {
      const iframe = frame.current;
      if (iframe === null || depth.current === 0 || readHref(iframe) === undefined) return;
      // Set before going back, so that `committed` does not count the earlier page as a step
      // forward: a depth of 2 becomes 1 here and stays 1.
      goingBack.current = true;
      depth.current -= 1;
      iframe.contentWindow?.history.back();
    },
  }));

  useEffect(() => {
    const iframe = frame.current;
    if (iframe === null) return;
    const h = () => handlers.current;
    const attached = new WeakSet<Document>();
    let first = true;
    let expected = url;
    let poll: ReturnType<typeof setInterval> | undefined;
    depth.current = 0;
    shown.current = url;

    const committed = (href: string) => {
      // A load and a hash change may both report the same address; the repeat must not add a step.
      if (href === shown.current) return;
      if (goingBack.current) goingBack.current = false;
      else depth.current += 1;
      shown.current = href;
      h().onUrlChange(href);
    };

    const started = (target: string) => {
      expected = target;
      h().onPageStarted(target);
      h().onProgress(STARTED);
    };

    const attach = () => {
      const win = iframe.contentWindow;
      if (readHref(iframe) === undefined || win === null) return;
      const doc = win.document;
      // Both the polling and the load event call `attach`, and a second pass over the same
      // document would double its listeners.
      if (attached.has(doc)) return;
      attached.add(doc);
      const slots = win as unknown as Record<string, unknown>;
      for (const channel of h().javaScriptChannels) {
        slots[channel.name] = {
          postMessage: (message: unknown) => {
            // Text and origin are taken at once, while the posting page is still there. Delivery
            // waits for a later task and looks the channel up again, so one removed meanwhile gets
            // nothing.
            const text = String(message);
            const origin = originOf(win.location.href);
            setTimeout(() => {
              h()
                .javaScriptChannels.find((c) => c.name === channel.name)
                ?.onMessage(text, origin);
            }, 0);
          },
        };
      }
      const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
      navigation?.addEventListener('navigate', (event) => {
        const e = event as NavigateEventLike;
        // Moves through the history and reloads are not put to the app, and hash changes reach
        // `committed` through their own listener.
        if (e.navigationType === 'traverse' || e.navigationType === 'reload' || e.hashChange)
          return;
        const target = e.destination.url;
        if (!isWebAddress(target) || !h().shouldAllowNavigation(target)) {
          if (e.cancelable) e.preventDefault();
          return;
        }
        started(target);
      });
      doc.addEventListener(
        'click',
        (event) => {
          // Clicks made by scripts are ignored. The listener sits in the capture phase, so it runs
          // before handlers on the link itself.
          if (!event.isTrusted || event.defaultPrevented) return;
          // A tap often lands on an image or text inside the link, so the enclosing anchor is
          // looked up.
          const link = (event.target as Element | null)?.closest?.('a[href]') as
            HTMLAnchorElement | null | undefined;
          if (!link) return;
          const target = link.href;
          if (!isWebAddress(target)) {
            event.preventDefault();
            h().onExternalLinkTap(target, originOf(win.location.href));
            return;
          }
          if (navigation === undefined) {
            // no navigation events in this browser: check links at least
            if (!h().shouldAllowNavigation(target)) {
              event.preventDefault();
              return;
            }
            // Going from `/page#a` to `/page#b` loads nothing, so no page start is reported.
            if (withoutHash(target) !== withoutHash(shown.current)) started(target);
          }
          if (link.target !== '' && link.target !== '_self') {
            // one window, as on the phone
            event.preventDefault();
            // Where navigation events exist, this assignment raises one, and the `navigate`
            // listener asks the app there.
            win.location.assign(target);
          }
        },
        true,
      );
      win.addEventListener('hashchange', () => committed(win.location.href));
      win.addEventListener(
        'error',
        (event) => {
          const element = event.target as { src?: string; href?: string } | null;
          const source = element?.src ?? element?.href;
          // Load errors of elements do not bubble, hence the capture phase. Script errors have the
          // window as target and are passed over.
          if (event.target === win || source === undefined) return;
          h().onResourceError({
            code: -1,
            description: `failed to load ${source}`,
            errorType: 'resource',
            isForMainFrame: false,
          });
        },
        true,
      );
      win.addEventListener('pagehide', () => {
        // give the next document its channels before its scripts get far
        if (poll !== undefined) clearInterval(poll);
        // Looks every 5 ms, for 5 seconds at most, because the load event comes only after the
        // page's scripts have run. The old document can still be in place at first, so it is
        // compared with `doc`.
        const until = Date.now() + 5000;
        poll = setInterval(() => {
          const next = readHref(iframe) === undefined ? undefined : iframe.contentWindow?.document;
          if (next !== undefined && next !== doc) attach();
          if ((next !== undefined && attached.has(next)) || Date.now() > until) {
            clearInterval(poll);
            poll = undefined;
          }
        }, 5);
      });
    };

    const onLoad = () => {
      const href = readHref(iframe);
      // A page of the app's own origin should be readable, so failing to read it means it did not
      // load. For another origin this is normal and no error.
      if (href === undefined && originOf(expected) === originOf(globalThis.location.href)) {
        h().onResourceError({
          code: -1,
          description: `the page ${expected} could not be loaded`,
          errorType: 'unknown',
          isForMainFrame: true,
        });
      }
      attach();
      const now = href ?? expected;
      // The first load reports its address without adding a step back, even if a redirect changed
      // it.
      if (first) {
        first = false;
        shown.current = now;
        h().onUrlChange(now);
      } else committed(now);
      h().onProgress(DONE);
      h().onPageFinished(now);
    };

    iframe.addEventListener('load', onLoad);
    // Called by hand: `src` sets off the first load before any listener is inside the page.
    started(url);
    return () => {
      iframe.removeEventListener('load', onLoad);
      if (poll !== undefined) clearInterval(poll);
    };
  }, [url]);

  return (
    <View style={[styles.fill, props.style]}>
      <iframe
        ref={frame}
        src={url}
        title={url}
        sandbox="allow-scripts allow-same-origin allow-forms"
        allow={props.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          backgroundColor: props.transparentBackground ? 'transparent' : '#FFFFFF',
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
