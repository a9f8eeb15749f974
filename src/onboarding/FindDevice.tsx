/*
 * Builds the search model from the app's real services and draws one of two bodies from its state.
 * While `bleStatus` is 'ready' the search view is shown; any other status, including one not yet
 * known, shows the status screen instead. The view's single button either goes on to the add page
 * or starts the search over, depending on `found`.
 */
import { useScreenModel } from '../core/observable/useScreenModel';
import { pushNewPageBack } from '../navigation/routeUtil';
import { bleState } from '../platform/bleState/bleState';
import { permissions } from '../platform/permissions/permissions';
import { Toast } from '../platform/toast/Toast';
import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { BleStatusScreen } from './ble/BleStatusScreen';
import { blufiPlugin } from './blufi/BlufiPlugin';
import { ScanQrCodeOrInputCodePage } from './lazyPages/ScanQrCodeOrInputCodePage';
import { checkLocationPermission } from './locationPermission';
import { FindDeviceModel } from './nearby/FindDeviceModel';
import { FindDeviceView } from './nearby/FindDeviceView';
import { systemClock } from './timing';

const LOCATION_TEXT = '将申请位置信息权限，用于使用蓝牙扫码附近的设备';

/** Looks for an appliance near the phone before the add page. */
export function FindDevice() {
  const model = useScreenModel(
    () =>
      new FindDeviceModel({
        plugin: blufiPlugin,
        clock: systemClock,
        permissions,
        bleState,
        toast: (text) => Toast.show(text),
        // The promise is dropped on purpose: the outcome comes back through `onGranted` and
        // `onExplained`, and the model passes `isShown` along with them.
        checkLocation: (onGranted, onExplained, isShown) =>
          void checkLocationPermission({
            explanation: LOCATION_TEXT,
            settingsText: LOCATION_TEXT,
            onGranted,
            onExplained,
            testID: 'nearby-location',
            isShown,
          }),
      }),
  );
  const { state } = model;
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={<MyAppBar backgroundColor="#FFFFFF" />}
      testID="find-device-page"
      body={
        state.bleStatus === 'ready' ? (
          <FindDeviceView
            state={state}
            onButton={() => {
              // `found` is read from the state of this render, so the action matches what the view
              // is showing.
              if (state.found) pushNewPageBack(<ScanQrCodeOrInputCodePage flag />);
              else model.searchAgain();
            }}
          />
        ) : (
          <BleStatusScreen status={state.bleStatus ?? 'unknown'} />
        )
      }
    />
  );
}
