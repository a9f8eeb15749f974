import { useEffect, useState, type ReactElement } from 'react';

import {
  checkLoginState,
  hasStoredSession,
  type FirstScreen as Choice,
} from '../auth/checkLoginState';
import { Log } from '../platform/log/Log';
import { UserModel } from '../core/user/UserModel';
import { LaunchPage } from './LaunchPage';
import { Store } from '../core/observable/Store';
import { useLatest } from '../ui/useLatest';

// The first screen slot: white until the first-screen decision has run (once per
// run, also when React mounts the slot twice), then the chosen screen. Without a
// stored session there is nothing to decide: the sign-in screen comes at once.
let decision: Promise<Choice> | undefined;
/** The decision once made: a slot mounted again shows it at once. */
let made: Choice | undefined;

function decideOnce(): Promise<Choice> {
  decision ??= checkLoginState(Store.value(UserModel))
    .catch((error: unknown) => {
      Log.e(`first screen: ${String(error)}`);
      return 'login' as const;
    })
    .then((choice) => (made = choice));
  return decision;
}

/** The decision when it needs no wait: made, or the sign-in screen without a stored session. */
function knownChoice(): Choice | undefined {
  if (decision === undefined && !hasStoredSession()) {
    made = 'login';
    decision = Promise.resolve(made);
  }
  return made;
}

export function FirstScreen({
  home,
  login,
  onShown,
}: {
  home: () => ReactElement;
  login: () => ReactElement;
  /** Called once the chosen screen has been put on the screen. */
  onShown?: (choice: Choice) => void;
}) {
  const [choice, setChoice] = useState<Choice | undefined>(knownChoice);
  const shown = useLatest(onShown);
  useEffect(() => {
    if (choice !== undefined) shown.current?.(choice);
  }, [choice, shown]);
  const decided = choice !== undefined;
  useEffect(() => {
    if (decided) return;
    let live = true;
    void decideOnce().then((c) => live && setChoice(c));
    return () => {
      live = false;
    };
  }, [decided]);
  if (choice === undefined) return <LaunchPage />;
  return choice === 'home' ? home() : login();
}

/** Tests only: let the decision run again. */
export function resetFirstScreenForTest(): void {
  decision = undefined;
  made = undefined;
}
