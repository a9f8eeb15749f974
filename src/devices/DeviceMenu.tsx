import type { ImageSourcePropType } from 'react-native';

import { tr } from '../i18n/AppStrings';
import { showPopupMenu, type Anchor } from '../ui/PopupMenu';

const EDIT = require('../../assets/images/edit.png') as ImageSourcePropType;
const SHARE = require('../../assets/images/device_share.png') as ImageSourcePropType;
const UNBIND = require('../../assets/images/unbind.png') as ImageSourcePropType;

/** What each entry of the appliance menu does. */
/** The name of the button that opens the menu, told apart by the appliance. */
export const moreLabel = (deviceName: string | undefined) =>
  tr({
    en: `More: ${deviceName ?? ''}`,
    hk: `更多：${deviceName ?? ''}`,
    cn: `更多：${deviceName ?? ''}`,
  });

export type DeviceMenuActions = { onEdit: () => void; onShare: () => void; onUnbind: () => void };

/** The appliance menu (edit, share, unbind), `below` under the top of `anchor`. */
export function showDeviceMenu({
  anchor,
  below,
  testID,
  actions,
}: {
  anchor: Anchor;
  below: number;
  testID: string;
  actions: DeviceMenuActions;
}): void {
  showPopupMenu({
    anchor,
    below,
    testID,
    entries: [
      { key: 'edit', label: '编辑', icon: EDIT, onChoose: actions.onEdit },
      { key: 'share', label: '分享', icon: SHARE, onChoose: actions.onShare },
      { key: 'unbind', label: '解绑', icon: UNBIND, onChoose: actions.onUnbind },
    ],
  });
}
