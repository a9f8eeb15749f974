import type { ReactElement } from 'react';

import { pushAndRemoveUntilPage } from './routeUtil';

// Screens that lower layers open but may not import. The shell registers them
// at start-up; opening one clears the stack.

export type Destinations = {
  home: () => ReactElement;
  signIn: () => ReactElement;
};

let registered: Destinations | undefined;

export function registerDestinations(destinations: Destinations): void {
  registered = destinations;
}

function page(name: keyof Destinations): ReactElement {
  if (registered === undefined) throw new Error(`no screen registered for "${name}"`);
  return registered[name]();
}

/** The home screen, as the only page. */
export function openHome(): void {
  pushAndRemoveUntilPage(page('home'));
}

/** The sign-in screen, as the only page. */
export function openSignIn(): void {
  pushAndRemoveUntilPage(page('signIn'));
}
