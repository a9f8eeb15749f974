import { keyboardDriver } from '../keyboardDriver';

// Jest: a keyboard that tests show and hide.
export const softKeyboard = keyboardDriver();
