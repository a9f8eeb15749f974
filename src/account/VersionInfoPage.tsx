import { PendingPage } from '../ui/PendingPage';

/** The About screen. */
export function VersionInfoPage() {
  return <PendingPage title="VersionInfoPage" />;
}
