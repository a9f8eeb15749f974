import type { ReactElement } from 'react';

import { pushEntry } from './Navigator';
import { TransitionType } from './TransitionType';

// The five ways the app opens a screen. None waits for the page; results reach
// the callback only when not null. `T` is the type of the result the page closes
// with (`pushNewPageBack<User>(<SignUpPage />, { callBack: (user) => … })`).
// Transitions are named here; the navigator turns them into its animations.

/** The platform's page route, as a full-screen dialog; `callback` gets a non-null result. */
export function pushNewPage<T>(page: ReactElement, callback: (result: T) => void): void {
  pushEntry<T>(page, { options: { transition: 'modalFromBottom' }, onResult: callback });
}

/** The usual push: slides in from the right and closes with a swipe from the left edge. */
export function pushNewPageBack<T = unknown>(
  page: ReactElement,
  { callBack }: { callBack?: (result: T) => void } = {},
): void {
  pushEntry<T>(page, {
    options: { transition: 'slideFromRight', gestureEnabled: true },
    onResult: callBack,
  });
}

/** Opens the page as the only one left on the stack. */
export function pushAndRemoveUntilPage(page: ReactElement): void {
  pushEntry(page, { options: { transition: 'fadeFromBottom' }, mode: 'resetTo' });
}

export function pushNewPageAnimation(page: ReactElement, type: TransitionType): void {
  pushEntry(page, { options: { transition: type } });
}

/** Replaces the current page, sliding in from the right. */
export function pushReplacementAnimation(page: ReactElement): void {
  pushEntry(page, { options: { transition: TransitionType.slide_left }, mode: 'replace' });
}
