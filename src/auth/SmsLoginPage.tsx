import { PendingPage } from '../ui/PendingPage';

/** Sign-in by SMS code. */
export function MessageLoginPage() {
  return <PendingPage title="MessageLoginPage" />;
}
