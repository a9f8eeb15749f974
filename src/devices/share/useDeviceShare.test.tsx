/*
 * Checks that the share code on screen belongs to the latest request, even when replies arrive out
 * of order. A small component runs the hook against a mocked DeviceApi, and the test settles each
 * reply by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DeviceMsgs } from '../DeviceMsg';
import { DeviceApi } from '../deviceOperations';
import { ShareDevice } from './shareRecords';
import { useDeviceShare } from './useDeviceShare';

jest.mock('../deviceOperations');

const device = new DeviceMsgs({ deviceId: 'd1', pid: 'ZZK' });
const code = (token: string) =>
  ShareDevice.fromJson({ errorCode: '204', errorMessage: null, data: { token } });

function Probe() {
  const share = useDeviceShare(device);
  return (
    <Pressable testID="refresh" onPress={() => void share.initShareQrcode()}>
      <Text testID="code">{share.shareText ?? '-'}</Text>
    </Pressable>
  );
}

it('a share-code reply that a newer request superseded is dropped', async () => {
  // One resolver for each request, in the order sent, so the test can answer the second before the
  // first.
  const replies: ((reply: ShareDevice) => void)[] = [];
  jest
    .mocked(DeviceApi.shareDevice)
    .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
  // Never settles, so the guest list cannot change state during the test.
  jest.mocked(DeviceApi.shareDeviceGuestList).mockReturnValue(new Promise(() => {}));
  render(<Probe />);
  // The hook sends its first requests from a microtask after mounting; this lets them go out.
  await act(async () => {});
  expect(replies).toHaveLength(1);

  // the refresh square tapped while the first request runs
  fireEvent.press(screen.getByTestId('refresh'));
  await act(async () => replies[1](code('newer')));
  expect(screen.getByTestId('code')).toHaveTextContent('share//newer');
  // Request 1 answers when the latest number is 2, so its token must not replace the newer one.
  await act(async () => replies[0](code('cancelled')));
  expect(screen.getByTestId('code')).toHaveTextContent('share//newer');
});
