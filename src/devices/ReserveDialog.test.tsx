/*
 * Drives the delayed-start dialog through a real root navigator, with back navigation mocked, and
 * checks which minutes reach `onReserve` and when. `start` collects the reported values, `turnTo`
 * moves the wheel and `confirm` answers both dialogs in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootEntry, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { SETTLE_MS } from '../ui/WheelPicker';
import { RESERVE_MINUTES, ReserveDialog } from './ReserveDialog';
import { settle } from '../platform/testing/settle.testkit';

jest.mock('../platform/backNavigation/backNavigation');

const tap = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};

/** Turns the open dialog's wheel to the row and lets it come to rest. */
async function turnTo(row: number) {
  const scroll = screen.getByTestId('reserve-wheel-scroll');
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 100, width: 100 } } });
  // The row height is taken from the second entry of the item's style array, so the offset fits
  // whatever scale the picker uses; row 3 lies at three heights.
  const extent = screen.getByTestId('reserve-wheel-item-0').props.style[1].height as number;
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: row * extent } } });
  // The wheel reports its row only after resting for `SETTLE_MS`; confirming sooner would still
  // use the earlier value.
  await act(async () => new Promise((r) => setTimeout(r, SETTLE_MS + 20)));
}

async function start() {
  resetNavigationForTest();
  const reserved: number[] = [];
  const dialogOpenAtCall: boolean[] = [];
  const onReserve = (minutes: number) => {
    reserved.push(minutes);
    // Notes at the moment of the call whether the dialog is still on screen, which proves that it
    // closed first.
    dialogOpenAtCall.push(screen.queryByTestId('reserve-dialog') !== null);
  };
  const rootId = createRootEntry(() => (
    <>
      <Text>tab</Text>
      <ReserveDialog values={RESERVE_MINUTES} onReserve={onReserve} />
    </>
  ));
  render(<RootNavigator rootId={rootId} />);
  await settle();
  return { reserved, dialogOpenAtCall };
}

/**
 * Two steps: the dialog's own button only opens the cooking question, and the answer to that
 * reserves.
 */
const confirm = async () => {
  await tap('reserve-confirm');
  await tap('cook-dialog-confirm');
  await settle();
};

it('offers 0 to 720 in steps of 10', () => {
  // Both ends count: 720 / 10 + 1 = 73.
  expect(RESERVE_MINUTES).toHaveLength(73);
  expect([RESERVE_MINUTES[0], RESERVE_MINUTES[3], RESERVE_MINUTES[72]]).toEqual([0, 30, 720]);
});

it('confirms the wheel value once, after the dialog has closed, and starts at 0 each time', async () => {
  const { reserved, dialogOpenAtCall } = await start();
  await tap('reserve-button');
  await confirm();
  expect(reserved).toEqual([0]);

  // turned to 30 and cancelled: the next opening is back at 0
  await tap('reserve-button');
  await turnTo(3);
  await tap('reserve-cancel');
  expect(screen.queryByTestId('reserve-dialog')).toBeNull();
  await tap('reserve-button');
  await confirm();
  expect(reserved).toEqual([0, 0]);

  // the last value, then 0 again on the next opening
  await tap('reserve-button');
  await turnTo(72);
  await confirm();
  await tap('reserve-button');
  await confirm();
  expect(reserved).toEqual([0, 0, 720, 0]);
  expect(dialogOpenAtCall).toEqual([false, false, false, false]);
});

it('a cancelled confirmation keeps the dialog and its value', async () => {
  const { reserved } = await start();
  await tap('reserve-button');
  await turnTo(5);
  await tap('reserve-confirm');
  await tap('cook-dialog-cancel');
  expect(screen.getByTestId('reserve-dialog')).toBeTruthy();
  expect(reserved).toEqual([]);
  await confirm();
  // Row 5 is 5 × 10 = 50, kept through the cancelled question.
  expect(reserved).toEqual([50]);
});
