/*
 * Creates the model of one provisioning run from the Wi-Fi credentials and device tag, and shows
 * its state. The Bluetooth status selects the body: the steps while it is ready, a status screen
 * otherwise.
 */
import { useScreenModel } from '../../core/observable/useScreenModel';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyScaffold } from '../../ui/MyScaffold';
import { BleStatusScreen } from '../ble/BleStatusScreen';
import { appProvisioningDeps } from './provisioningDeps';
import { ProvisioningSteps } from './ProvisioningSteps';
import { ProvisioningStepsView } from './ProvisioningStepsView';

export type SittingConfigNetByBleProps = {
  ssid: string;
  password: string;
  flag: boolean;
  deviceTag: string;
};

const BACKGROUND = '#F7F7F7';

/** Hands the home Wi-Fi to a new appliance over BLE and binds it to the account. */
export function SittingConfigNetByBle({ ssid, password, deviceTag }: SittingConfigNetByBleProps) {
  // Passed as a factory because an inline instance would be constructed on each render.
  const run = useScreenModel(
    () => new ProvisioningSteps({ ssid, password, deviceTag }, appProvisioningDeps()),
  );
  // Leaving "ready" unmounts the steps view and its animation state, while the run's state lives
  // in the model.
  const { state } = run;
  return (
    <MyScaffold
      backgroundColor={BACKGROUND}
      appBar={<MyAppBar backgroundColor={BACKGROUND} />}
      testID="provisioning-page"
      body={
        state.bleStatus === 'ready' ? (
          <ProvisioningStepsView state={state} onSecond={() => run.pressSecond()} />
        ) : (
          <BleStatusScreen status={state.bleStatus ?? 'unknown'} />
        )
      }
    />
  );
}
