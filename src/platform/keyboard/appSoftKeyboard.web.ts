import { exposeTestHooks } from '../testHooks';
import { keyboardDriver } from './keyboardDriver';

// A desktop browser has no soft keyboard; tests show and hide one of a given height.
export const softKeyboard = keyboardDriver();

exposeTestHooks({
  showSoftKeyboard: (height: number) => softKeyboard.show(height),
  hideSoftKeyboard: () => softKeyboard.hide(),
});
