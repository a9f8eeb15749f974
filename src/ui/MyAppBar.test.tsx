/*
 * Opens a page with the bar on the real navigation stack and checks what the back arrow does to
 * that stack. `openPage` leaves two entries, the root and the page, so a length of 1 after
 * `tapBack` means that the page was closed and 2 that it stayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import {
  createRootEntry,
  currentStack,
  resetNavigationForTest,
  useWillPop,
} from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { pushNewPageBack } from '../navigation/routeUtil';
import { MyAppBar } from './MyAppBar';
import { settle } from '../platform/testing/settle.testkit';

function Page({ onBack }: { onBack?: () => void }) {
  // a page that would refuse the system Back key
  useWillPop(useCallback(() => false, []));
  return (
    <View>
      <MyAppBar titleTextString="Settings" onBack={onBack} actions={[<Text key="a">Save</Text>]} />
    </View>
  );
}

/**
 * The reset comes first because the stack lives outside the rendered tree and would carry entries
 * over from the test before.
 */
async function openPage(onBack?: () => void) {
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<Text>root</Text>)} />);
  await settle();
  await act(async () => pushNewPageBack(<Page onBack={onBack} />));
  await settle();
  expect(currentStack()).toHaveLength(2);
}

const tapBack = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('app-bar-back'));
  });
  await settle();
};

describe('MyAppBar', () => {
  it('shows the title and actions', async () => {
    await openPage();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('closes the page at once without asking it, when no onBack is given', async () => {
    await openPage();
    await tapBack();
    // The page goes although its `useWillPop` callback answers false, which shows that the arrow
    // does not ask it.
    expect(currentStack()).toHaveLength(1);
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('runs onBack instead of closing the page', async () => {
    const onBack = jest.fn();
    await openPage(onBack);
    await tapBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The mock closes nothing itself, so the page must still be there.
    expect(currentStack()).toHaveLength(2);
  });
});
