import { PendingPage } from '../ui/PendingPage';

/** The service tab. */
export function HomeServicePage() {
  return <PendingPage title="HomeServicePage" tab />;
}
