import { Toast } from './Toast';

/** The texts of the toasts on screen, oldest first. */
export const toastTexts = () =>
  Toast.snapshot().flatMap((e) => (e.kind === 'toast' ? [e.text] : ([] as string[])));
