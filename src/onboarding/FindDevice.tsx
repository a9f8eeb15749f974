import { PendingPage } from '../ui/PendingPage';

/** Placeholder until the nearby search is built. */
export function FindDevice() {
  return <PendingPage title="FindDevice" />;
}
