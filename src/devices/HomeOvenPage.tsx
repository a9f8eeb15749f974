import { PendingPage } from '../ui/PendingPage';

/** The device tab. */
export function HomeOvenPage() {
  return <PendingPage title="HomeOvenPage" tab />;
}
