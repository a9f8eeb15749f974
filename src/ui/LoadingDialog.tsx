import { showDialog } from '../navigation/dialogs';
import type { EntryHandle } from '../navigation/Navigator';
import { LoadingWidget } from './LoadingView';

/** A dialog's content that is only the loading box, without a frame of its own. */
export function LoadingDialog({ text }: { text: string }) {
  return <LoadingWidget text={text} />;
}

/** Runs `work` under the loading dialog "请稍等", closed again however it ends. */
export async function whileLoading<T>(work: () => Promise<T>): Promise<T> {
  const loading = showLoadingDialog('请稍等');
  try {
    return await work();
  } finally {
    loading.close();
  }
}

/**
 * Opens the modal loading dialog over the dimmed barrier: a tap outside keeps it,
 * Back closes it. It is on the stack when this returns; close it with the handle,
 * which does nothing once the dialog is gone.
 */
export function showLoadingDialog(text: string): EntryHandle<void> {
  return showDialog<void>(() => <LoadingDialog text={text} />, {
    barrierDismissible: false,
    backDismissible: true,
  });
}
