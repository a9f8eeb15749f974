/*
 * Checks which pushed events count as the tab's own: the event must be a `DeviceStatus` with the
 * tab's id, and two missing ids do not match, though `undefined === undefined` holds.
 */
import { DeviceStatus } from '../DeviceStatus';
import { isOwnState } from './stateMap';

it.each<[string, unknown, string | undefined, boolean]>([
  ['its own appliance', new DeviceStatus({ deviceId: 'a1' }), 'a1', true],
  ['its own, without a state map', new DeviceStatus({ deviceId: 'a1', type: 8 }), 'a1', true],
  ['another appliance', new DeviceStatus({ deviceId: 'b2' }), 'a1', false],
  ['an event of another class', { deviceId: 'a1', statusMap: {} }, 'a1', false],
  ['neither has an id', new DeviceStatus({}), undefined, false],
])('a pushed state of %s', (_name, event, deviceId, own) => {
  expect(isOwnState(event, deviceId)).toBe(own);
});
