import { PendingPage } from '../ui/PendingPage';

/** Account deletion. */
export function LogOffPage() {
  return <PendingPage title="LogOffPage" />;
}
