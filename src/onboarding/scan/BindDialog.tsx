import { tr } from '../../i18n/AppStrings';
import { showAlertDialog } from '../../ui/AlertDialog';

/** "确认绑定该设备": true when "绑定" was pressed; any other close (cancel, Back, outside) is false. */
export function showBindDialog(): Promise<boolean> {
  let bind = false;
  const dialog = showAlertDialog({
    title: tr({ en: 'Bind device', cn: '绑定设备', hk: '綁定設備' }),
    content: '确认绑定该设备',
    cancelText: tr({ en: 'cancel', cn: '取消', hk: '取消' }),
    confirmText: tr({ en: 'Bind', cn: '绑定', hk: '綁定' }),
    radius: 8,
    testID: 'bind-dialog',
    onConfirm: (handle) => {
      bind = true;
      handle.close();
    },
  });
  return dialog.closed.then(() => bind);
}
