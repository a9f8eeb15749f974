import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { pushEntry } from './Navigator';
import { TransitionType, transitionOptions } from './TransitionType';

// The five ways the app opens a screen. None waits for the page; results reach
// the callback only when not null. `T` is the type of the result the page closes
// with (`pushNewPageBack<User>(<SignUpPage />, { callBack: (user) => … })`).

const standard = { ...TransitionPresets.FadeFromBottomAndroid, gestureEnabled: false };

/** The platform's page route, as a full-screen dialog; `callback` gets a non-null result. */
export function pushNewPage<T>(page: ReactElement, callback: (result: T) => void): void {
  pushEntry<T>(page, {
    options: { ...TransitionPresets.ModalSlideFromBottomIOS, gestureEnabled: false },
    onResult: callback,
  });
}

/** The usual push: slides in from the right and closes with a swipe from the left edge. */
export function pushNewPageBack<T = unknown>(
  page: ReactElement,
  { callBack }: { callBack?: (result: T) => void } = {},
): void {
  pushEntry<T>(page, {
    options: {
      ...TransitionPresets.SlideFromRightIOS,
      cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
      gestureEnabled: true,
      gestureDirection: 'horizontal',
    },
    onResult: callBack,
  });
}

/** Opens the page as the only one left on the stack. */
export function pushAndRemoveUntilPage(page: ReactElement): void {
  pushEntry(page, { options: standard, mode: 'resetTo' });
}

export function pushNewPageAnimation(page: ReactElement, type: TransitionType): void {
  pushEntry(page, { options: transitionOptions(type) });
}

/** Replaces the current page, sliding in from the right. */
export function pushReplacementAnimation(page: ReactElement): void {
  pushEntry(page, { options: transitionOptions(TransitionType.slide_left), mode: 'replace' });
}
