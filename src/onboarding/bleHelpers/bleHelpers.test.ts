/*
 * Checks the log's time format and that the device status is a single shared object.
 */
import { BleDeviceStatus, BleLogger, logTime } from './bleHelpers';

it('logs with the local time as HH:mm:ss.SSS', () => {
  const logger = new BleLogger();
  // Month 0 is January; the short parts show the padding, with 42 ms becoming "042".
  logger.addToLog('scan', new Date(2026, 0, 2, 9, 5, 7, 42));
  expect(logger.messages).toEqual(['09:05:07.042 - scan']);
  expect(logTime(new Date(2026, 0, 2, 23, 59, 59, 999))).toBe('23:59:59.999');
});

it('one device status for the run, with no id and both flags false', () => {
  const status = BleDeviceStatus._getInstance();
  expect(BleDeviceStatus._getInstance()).toBe(status);
  expect(String(status)).toBe(
    'BleDeviceStatus{deviceId: null, bleReadyToWrite: false, bleScanningOrConnecting: false}',
  );
});
