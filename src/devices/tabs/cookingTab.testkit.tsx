import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EventBusUtils } from '../../core/events/EventBusUtils';
import { createRootEntry, resetNavigationForTest } from '../../navigation/Navigator';
import { RootNavigator } from '../../navigation/RootNavigator';
import { SETTLE_MS } from '../../ui/WheelPicker';
import { CommandUtil } from '../CommandUtil';
import type { DeviceControlCommind } from '../DeviceControlCommind';
import { DeviceStatus } from '../DeviceStatus';
import { MenuCommand } from '../MenuCommand';
import { StatusMap } from '../StatusMap';

// Helpers of the cooking tabs' component tests; timers are fake.

/** Renders the tab on a root that can show dialogs; the sender is recorded, not called. */
export async function renderTab(tab: () => ReactElement) {
  resetNavigationForTest();
  const sent: ReturnType<DeviceControlCommind['toJson']>[] = [];
  jest
    .spyOn(CommandUtil.getInstance(), 'sendCommand')
    .mockImplementation(async (_id, _pid, command) => {
      sent.push(command.toJson());
      return true;
    });
  const rootId = createRootEntry(tab);
  const result = render(<RootNavigator rootId={rootId} />);
  await pass(0);
  return { sent, ...result };
}

/**
 * Lets the fake clock run `ms` in steps, each inside act, so that what a timer starts (a
 * render, then a wheel's turn) gets its own time as it would on a phone.
 */
export async function pass(ms: number) {
  let left = ms;
  do {
    const step = Math.min(10, left);
    await act(async () => jest.advanceTimersByTime(step));
    left -= step;
  } while (left > 0);
}

export async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await pass(400);
}

export async function confirmStart() {
  await tap('start-cooking');
  await tap('cook-dialog-confirm');
}

/** A pushed state; the bus delivers it in a microtask, which the fake clock runs. */
export async function push(deviceId: string, map?: Record<string, number>) {
  await act(async () =>
    EventBusUtils.eventBus.fire(
      new DeviceStatus({ deviceId, statusMap: map && new StatusMap(map) }),
    ),
  );
  await pass(10);
}

/** The row a wheel shows: where its scroller was last put. */
export function shownRow(wheel: string): number {
  const scroller = screen
    .UNSAFE_getAllByType(ScrollView)
    .find((s) => s.props.testID === `${wheel}-scroll`);
  if (!scroller) throw new Error(`no wheel ${wheel}`);
  const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
  const own = scrollTo.mock.calls.filter((_, i) => scrollTo.mock.contexts[i] === scroller.instance);
  const extent = screen.getByTestId(`${wheel}-item-0`).props.style[1].height as number;
  const y =
    own.length > 0 ? (own[own.length - 1][0] as { y: number }).y : scroller.props.contentOffset.y;
  return Math.round(y / extent);
}

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The text of the row each wheel shows. */
export const shownTexts = (...wheels: string[]) =>
  wheels.map((w) => textOf(screen.getByTestId(`${w}-item-${shownRow(w)}`)));

/** Turns a wheel by hand to the row and lets it and the wheels it moves come to rest. */
export async function turnTo(wheel: string, row: number) {
  const scroll = screen.getByTestId(`${wheel}-scroll`);
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 100, width: 100 } } });
  const extent = screen.getByTestId(`${wheel}-item-0`).props.style[1].height as number;
  await act(async () =>
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: row * extent } } }),
  );
  await pass(SETTLE_MS + 700);
}

export const program = (step: {
  modeTag?: number;
  temperature?: number;
  timeOfDuration?: number;
}) => MenuCommand.fromJson({ errorCode: '204', data: { commandList: [step] } });
