import { PendingPage } from '../ui/PendingPage';

/** The recipe tab. */
export function HomeCookMenuPage() {
  return <PendingPage title="HomeCookMenuPage" tab />;
}
