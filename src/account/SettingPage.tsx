import { PendingPage } from '../ui/PendingPage';

/** The settings screen. */
export function SettingPage() {
  return <PendingPage title="SettingPage" />;
}
