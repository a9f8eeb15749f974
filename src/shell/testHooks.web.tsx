import { exposeTestHooks } from '../platform/testHooks';
import { pushNewPageBack } from '../navigation/routeUtil';
import { requestTimeouts, setRequestTimeouts } from '../core/http/HttpUtils';
import { EventBusUtils } from '../core/events/EventBusUtils';

// Web build only: `__appTest.openVideo(url, title)` opens a page that plays one
// network video under the app's panel, so that the browser tests can drive the
// panel before a menu leads to one. The page and its player load at the first call.
// `__appTest.httpTimeoutMs` reads and sets the API requests' connect and receive
// time-outs; a value put there before the app loads (an init script) applies
// from the first request on. `__appTest.openChooser(menuId)` opens the
// recipe-to-device chooser in its bottom sheet, as a recipe's detail screen will.
// `__appTest.busListeners` counts the event bus's listeners (for the leak benchmark).
// `__appTest.loadBlufi()` loads the provisioning channel, which then offers the
// simulated appliances' controls as `__appTest.blufi`; `__appTest.loadOnboarding()`
// loads it with the Wi-Fi stand-in (`__appTest.wifi`); the scanner's (`__appTest.scanner`)
// comes with the add page.

function setTimeouts(ms: unknown): void {
  if (typeof ms !== 'number' || !(ms > 0)) throw new Error(`httpTimeoutMs: ${String(ms)}`);
  setRequestTimeouts({ connectMs: ms, receiveMs: ms });
}

export function installTestHooks(): void {
  const preset = (globalThis as { __appTest?: { httpTimeoutMs?: unknown } }).__appTest
    ?.httpTimeoutMs;
  if (preset !== undefined) setTimeouts(preset);
  exposeTestHooks({
    get httpTimeoutMs() {
      return requestTimeouts().connectMs;
    },
    set httpTimeoutMs(ms: unknown) {
      setTimeouts(ms);
    },
    get busListeners() {
      return EventBusUtils.eventBus.listenerCount;
    },
    async openVideo(url: string, title = '') {
      const { VideoHookPage } = await import('./VideoHookPage');
      pushNewPageBack(<VideoHookPage url={url} title={title} />);
    },
    async loadBlufi() {
      await import('../platform/blufi/blufiNative');
    },
    async loadOnboarding() {
      await Promise.all([import('../platform/blufi/blufiNative'), import('../platform/wifi/wifi')]);
    },
    async openChooser(menuId: number | string) {
      const { showDeviceChooser } = await import('../devices/DeviceChooseWidget');
      showDeviceChooser(menuId);
    },
  });
}
