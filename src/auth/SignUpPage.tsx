import { PendingPage } from '../ui/PendingPage';

/** Registration; closes with the new account's `User` (phone number and password). */
export function SignUpPage() {
  return <PendingPage title="SignUpPage" />;
}
