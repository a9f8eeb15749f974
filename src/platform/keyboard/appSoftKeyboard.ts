/*
 * Turns React Native's keyboard events into `KeyboardState`s. Each `onChange` call adds two
 * subscriptions, and the function it returns must remove both.
 */
import { Keyboard } from 'react-native';

import type { SoftKeyboard } from './SoftKeyboard';

export const softKeyboard: SoftKeyboard = {
  onChange(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      listener({ visible: true, height: event.endCoordinates.height }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      listener({ visible: false, height: 0 }),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
