import type { EntryHandle } from '../navigation/Navigator';
import { showAlertDialog } from '../ui/AlertDialog';

/** A permission's explanation or settings dialog: it stays until one of its buttons is pressed. */
export function permissionAlert(
  title: string,
  content: string,
  confirmText: string,
  onConfirm: (dialog: EntryHandle<void>) => void,
  testID: string,
): void {
  showAlertDialog({
    title,
    content,
    cancelText: '取消',
    confirmText,
    onConfirm,
    barrierDismissible: false,
    testID,
  });
}
