import type { ClipboardService } from './ClipboardService';
import { exposeTestHooks } from '../testHooks';

// The page's clipboard: a headless browser may refuse the real one, so the last
// text written is kept here for tests to read back. A test can make writes fail.
let text: string | null = null;
let refusing = false;

export const clipboard: ClipboardService = {
  async setText(value) {
    if (refusing) throw new Error('clipboard write refused');
    text = value;
  },
};

exposeTestHooks({
  get clipboardText() {
    return text;
  },
  refuseClipboard(refuse: boolean) {
    refusing = refuse;
  },
});
