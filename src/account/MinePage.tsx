import { PendingPage } from '../ui/PendingPage';

/** The personal page. */
export function MinePage() {
  return <PendingPage title="MinePage" />;
}
