/*
 * Checks which pushed states make the top card draw its view again and which name it shows. Each
 * test opens the card on a listed or unlisted appliance, sends states through the list model and
 * then the event bus, and reads the result from the screen and from a spy on partIcons.
 */
import { act, render, screen } from '@testing-library/react-native';

import { EventBusUtils } from '../core/events/EventBusUtils';
import { Store } from '../core/observable/Store';
import { DeviceListModel } from './DeviceListModel';
import { DeviceMsgData, DeviceMsgs } from './DeviceMsg';
import { DeviceStatus } from './DeviceStatus';
import { DeviceTopCard } from './DeviceTopCard';
import { StatusMap, type StatusMapFields } from './StatusMap';
import * as parts from './topCard/partFlags';

const ID = 'f1';
/**
 * The base state: each case spreads it and changes one field, so a redraw can be put down to that
 * field.
 */
const working = { Streamer_Staus: 2, Steamer_Worktime: 30, Hook_Fan: 0 };

// the card's view draws its icons from the flags: a call is a redraw of the view
let drawn: jest.SpyInstance;
beforeEach(() => {
  drawn = jest.spyOn(parts, 'partIcons');
});
afterEach(() => drawn.mockRestore());

function open(listed: boolean) {
  const opened = new DeviceMsgs({
    deviceId: ID,
    pid: 'Z',
    deviceName: 'Steam hob',
    ovenOnline: 0,
    statusMap: new StatusMap(working),
  });
  const model = Store.value(DeviceListModel);
  // Set in both cases, so no list from an earlier test remains. The model is never started, so no
  // request is made that could replace these spaces.
  model.spaces = listed ? [new DeviceMsgData({ spaceName: 'S', deviceMsgs: [opened] })] : [];
  render(<DeviceTopCard device={opened} />);
  return model;
}

/** A pushed state as the dispatch hands it on: to the list, then on the bus. */
const push = (fields: StatusMapFields) =>
  act(async () => {
    // Every push builds a new StatusMap, even for equal values. A card that compared maps by
    // identity would therefore redraw on each push and fail the minutes case.
    const state = new DeviceStatus({ deviceId: ID, statusMap: new StatusMap(fields) });
    Store.value(DeviceListModel).applyState(state);
    EventBusUtils.eventBus.fire(state);
  });

describe('DeviceTopCard under pushed states', () => {
  // Going from 30 to 29 minutes lights no other part, so no redraw is expected. Streamer_Staus
  // from 2 to 1 puts the steam icon out, and Hook_Fan from 0 to 2 lights the smoke icon.
  it.each([
    ['only the minutes', { ...working, Steamer_Worktime: 29 }, false, 'top-card-icon-steam-lit'],
    ['the steam oven stopping', { ...working, Streamer_Staus: 1 }, true, 'top-card-icon-steam'],
    ['the fan starting', { ...working, Hook_Fan: 2 }, true, 'top-card-icon-smoke-lit'],
  ])('a state changing %s redraws the view of the card: %p', async (_, fields, redrawn, icon) => {
    open(true);
    // Opening the card has already drawn the view; those calls must not count towards the push.
    drawn.mockClear();
    await push(fields);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(drawn.mock.calls.length > 0).toBe(redrawn);
    expect(screen.getByTestId('top-card-name')).toHaveTextContent('Steam hob');
  });

  // Each push replaces the listed record by a copy with a new statusMap, and the copy must carry
  // the new deviceName along.
  it('shows a name the list takes, and keeps it through pushed states', async () => {
    const model = open(true);
    await act(async () => expect(model.renamed(ID, 'Kitchen')).toBe(true));
    expect(screen.getByTestId('top-card-name')).toHaveTextContent('Kitchen');
    await push({ ...working, Steamer_Worktime: 28 });
    expect(screen.getByTestId('top-card-name')).toHaveTextContent('Kitchen');
  });

  // The rename goes straight to the model, which finds no entry and returns false. The card's own
  // fallback name is set only through its menu, so "Steam hob" stays.
  it('an appliance the list does not hold keeps the name it was opened with', async () => {
    const model = open(false);
    expect(model.renamed(ID, 'Kitchen')).toBe(false);
    await push({ ...working, Steamer_Worktime: 28 });
    expect(screen.getByTestId('top-card-name')).toHaveTextContent('Steam hob');
  });
});
