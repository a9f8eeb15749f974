import { exposeTestHooks } from '../platform/testHooks';
import { pushNewPageBack } from '../navigation/routeUtil';

// Web build only: `__appTest.openVideo(url, title)` opens a page that plays one
// network video under the app's panel, so that the browser tests can drive the
// panel before a menu leads to one. The page and its player load at the first call.

export function installTestHooks(): void {
  exposeTestHooks({
    async openVideo(url: string, title = '') {
      const { VideoHookPage } = await import('./VideoHookPage');
      pushNewPageBack(<VideoHookPage url={url} title={title} />);
    },
  });
}
