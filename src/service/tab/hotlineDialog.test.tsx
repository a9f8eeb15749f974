/*
 * Checks the link building on its own, then the dialog inside a real navigator with the system's
 * link opener replaced by a spy. Each dialog test installs its spy first, opens the dialog through
 * the shared helper and presses buttons by their accessible names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Settings } from '../../core/config/Settings';
import { createRootEntry, resetNavigationForTest } from '../../navigation/Navigator';
import { RootNavigator } from '../../navigation/RootNavigator';
import { settle } from '../../platform/testing/settle.testkit';
import { Text } from '../../ui/Text';
import { showHotlineDialog, telLink } from './hotlineDialog';

/**
 * Dialogs need a mounted navigator, so a root entry is rendered and settled before the dialog is
 * shown. The call sits in act because it updates components that are already on the screen.
 */
async function open() {
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<Text>tab</Text>)} />);
  await settle();
  act(() => showHotlineDialog());
  await settle();
}

it.each([
  ['400-000-0000', 'tel:4000000000'],
  ['400 820 8200', 'tel:4008208200'],
  ['95105', 'tel:95105'],
])('%s dials %s', (display, link) => {
  // Dashes and blanks both vanish, and a short number without separators passes unchanged.
  expect(telLink(display)).toBe(link);
});

it('shows the number; "呼叫" dials each time it is tapped and the dialog stays', async () => {
  const dialler = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open();
  expect(screen.getByText('全国服务热线')).toBeOnTheScreen();
  expect(screen.getByText(Settings.serviceHotline)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '呼叫' }));
  fireEvent.press(screen.getByRole('button', { name: '呼叫' }));
  await settle();
  expect(dialler).toHaveBeenCalledTimes(2);
  expect(dialler).toHaveBeenCalledWith(telLink(Settings.serviceHotline));
  expect(screen.getByTestId('hotline-dialog')).toBeOnTheScreen();
});

it('stays quiet when no dialler takes the link, and "取消" closes it', async () => {
  // A rejected openURL stands for a device without a dialler; the dialog must survive it and still
  // close on request.
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
  await open();
  fireEvent.press(screen.getByRole('button', { name: '呼叫' }));
  await settle();
  expect(screen.getByTestId('hotline-dialog')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  await settle();
  expect(screen.queryByTestId('hotline-dialog')).toBeNull();
});
