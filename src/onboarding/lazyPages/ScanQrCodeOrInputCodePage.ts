/*
 * Puts the add-by-code page behind a dynamic import that yields its named export.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export const ScanQrCodeOrInputCodePage = lazyScreen(() =>
  import('../ScanQrCodeOrInputCodePage').then((m) => m.ScanQrCodeOrInputCodePage),
);
