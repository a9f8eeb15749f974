// The account's screens, loaded together as one chunk: they share their rows
// and dialogs, which would otherwise go to the chunk every screen loads.

export { LogOffPage } from './LogOffPage';
export { MinePage } from './MinePage';
export { SettingPage } from './SettingPage';
export { VersionInfoPage } from './VersionInfoPage';
