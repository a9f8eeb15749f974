import { PendingPage } from '../ui/PendingPage';

/** The discover tab. */
export function HomeInformationPage() {
  return <PendingPage title="HomeInformationPage" tab />;
}
