import type { ShareSheet } from './ShareSheet';
import { exposeTestHooks } from '../testHooks';

// The browser has no share sheet the app can rely on: each text is recorded and
// the sheet counts as used, as on platforms that cannot tell.
const shared: string[] = [];

export const shareSheet: ShareSheet = {
  async shareText(text) {
    shared.push(text);
    return 'shared';
  },
};

exposeTestHooks({
  get sharedTexts() {
    return [...shared];
  },
});
