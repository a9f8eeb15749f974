import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './ClipboardService';

export const clipboard: ClipboardService = {
  async setText(text) {
    // the module answers false when the system refused the write
    if (!(await Clipboard.setStringAsync(text))) throw new Error('clipboard write refused');
  },
};
