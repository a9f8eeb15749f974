/*
 * Reads the camera status once and turns it into a next step: the add page, a question, or the
 * system settings. In the two dialogs that end in "好的", thenScan closes the dialog and opens the
 * page through openScan, the same way the granted case does. The permanently denied dialog leads
 * to the settings instead and never to the page.
 */
import { createElement } from 'react';

import { Log } from '../platform/log/Log';
import type { EntryHandle } from '../navigation/Navigator';
import { pushNewPageBack } from '../navigation/routeUtil';
import { permissions } from '../platform/permissions/permissions';
import { permissionAlert as alert } from './permissionAlert';
import { ScanQrCodeOrInputCodePage } from './lazyPages/ScanQrCodeOrInputCodePage';

// The camera permission is read, never asked for, before the add-by-code page opens.

const CAMERA_TITLE = '相机信息授权提示';
const CAMERA_TEXT =
  '为了实现扫一扫、设置头像、上传反馈照片等功能，需要访问您的拍摄照片和录制权限，您如果拒绝开启，将无法使用上述功能。';

/**
 * createElement is used because a .ts file cannot hold JSX.
 */
const openScan = () => pushNewPageBack(createElement(ScanQrCodeOrInputCodePage, { flag: true }));

function thenScan(dialog: EntryHandle<void>): void {
  // Closing comes first, so the page is pushed onto the screen below and not on top of a dialog.
  dialog.close();
  openScan();
}

/** Opens the add-by-code page, or the dialog or settings page that the camera's status calls for. */
export async function checkCameraThenScan(): Promise<void> {
  const status = await permissions.status('camera');
  Log.d(`检测权限${status}`);
  switch (status) {
    case 'granted':
      openScan();
      return;
    case 'denied':
      alert(CAMERA_TITLE, CAMERA_TEXT, '好的', thenScan, 'camera-d1');
      return;
    case 'permanentlyDenied':
      alert(
        CAMERA_TITLE,
        `${CAMERA_TEXT}是否开启?`,
        '去开启',
        (dialog) => {
          // Not awaited: the dialog closes without waiting for the settings to open.
          void permissions.openAppSettings();
          dialog.close();
        },
        'camera-d2',
      );
      return;
    case 'restricted':
      void permissions.openAppSettings();
      return;
    // Takes each status without a case above, for example 'limited'.
    default:
      alert(
        '相机权限使用说明',
        '将申请相机权限，用于拍照、扫码二维码等场景',
        '好的',
        thenScan,
        'camera-d3',
      );
  }
}
