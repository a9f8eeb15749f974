/*
 * Gives the form tests a known starting state, ready-made replies and a page opened above a root.
 * `resetState` comes first, then `openAbove` renders the navigator and pushes the page. Both work
 * on module-wide state such as the preferences, the stores and the navigation stack, so what one
 * test leaves there is wiped before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { createRootEntry, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { registerDestinations } from '../navigation/destinations';
import { pushNewPageBack } from '../navigation/routeUtil';
import { Store } from '../core/observable/Store';
import { BaseResult } from '../core/api/BaseResult';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { $en, AppStrings } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { settle } from '../platform/testing/settle.testkit';

export { advanceSeconds } from '../platform/testing/clock.testkit';
export { toastTexts } from '../platform/toast/toast.testkit';

// What the tests of the sign-in, registration and reset screens share.

/** Moves fake time on, a second at a time, letting each tick render. */
export function reply(errorCode: string, data?: unknown, errorMessage?: string): BaseResult {
  // Data and message stay undefined when left out; the tests use '204' as the code of a success.
  const result = new BaseResult();
  result.errorCode = errorCode;
  result.data = data;
  result.errorMessage = errorMessage;
  return result;
}

export async function resetState({ consented = true } = {}): Promise<void> {
  // Storage is emptied before the preferences are loaded again, or they could read the last test's
  // values. The consent is written after that, once they are ready.
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  Store.resetForTest();
  await SpUtil.getInstance();
  if (consented) await SpUtil.setBool(SpKeys.agreeProtocol, true);
  AppStrings.current = new $en();
  Toast.removeAll();
  registerDestinations({
    home: () => <Text testID="home-page">home</Text>,
    signIn: () => <Text testID="sign-in-page">sign in</Text>,
  });
}

/** Opens `page` above a plain root page; `results` collects what it closes with. */
export async function openAbove(page: ReactElement): Promise<unknown[]> {
  // The caller gets this same array, so results pushed after the return still appear in it.
  const results: unknown[] = [];
  resetNavigationForTest();
  const rootId = createRootEntry(<Text testID="below">below</Text>);
  render(<RootNavigator rootId={rootId} />);
  await settle();
  await act(async () => pushNewPageBack(page, { callBack: (result) => results.push(result) }));
  await settle();
  return results;
}
