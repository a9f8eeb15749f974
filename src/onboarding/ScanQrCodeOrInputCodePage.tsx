import { PendingPage } from '../ui/PendingPage';

/** Placeholder until the add-by-code page is built. */
export function ScanQrCodeOrInputCodePage(_props: { flag: boolean }) {
  return <PendingPage title="ScanQrCodeOrInputCodePage" />;
}
