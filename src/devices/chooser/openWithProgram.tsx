import type { Ref } from '../../core/api/operations';
import { Log } from '../../platform/log/Log';
import { pushNewPageBack } from '../../navigation/routeUtil';
import { Toast } from '../../platform/toast/Toast';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { DeviceApi } from '../deviceOperations';
import type { DeviceMsgs } from '../DeviceMsg';
import { DeviceControlPage } from '../lazyControlPage';
import type { MenuCommand } from '../MenuCommand';

/**
 * Fetches the recipe's program for the appliance under the waiting overlay and
 * opens the appliance's control screen with it. The overlay goes in every
 * outcome; a failed or undecodable reply gives a toast and opens nothing.
 */
export async function openWithProgram(menuId: Ref, device: DeviceMsgs): Promise<void> {
  const overlay = Toast.showOverlay(() => <LoadingDialog text="请稍等" />);
  let reply: MenuCommand | undefined;
  try {
    reply = await DeviceApi.getMenuCommand(menuId, device.pid);
  } catch (error) {
    Log.e(`recipe program not fetched: ${String(error)}`);
  } finally {
    overlay.close();
  }
  if (reply?.errorCode === '204') {
    pushNewPageBack(<DeviceControlPage deviceMsgs={device} command={reply} />);
  } else {
    Toast.show('获取失败，请手动设置');
  }
}
