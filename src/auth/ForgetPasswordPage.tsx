import { PendingPage } from '../ui/PendingPage';

/** Password reset. */
export function ForgotPwdPage() {
  return <PendingPage title="ForgotPwdPage" />;
}
