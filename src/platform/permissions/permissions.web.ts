import type { Permission, PermissionStatus, PermissionsService } from './PermissionsService';
import { exposeTestHooks } from '../testHooks';

// The browser asks nothing: a test sets each permission's status and the answer
// a request gets, and reads back what was asked. A permission nobody set reads
// as denied (never asked), and a request grants it unless the user could not.

const statuses = new Map<Permission, PermissionStatus>();
const answers = new Map<Permission, PermissionStatus>();
const record = {
  statusReads: [] as Permission[],
  requests: [] as Permission[][],
  settingsOpened: 0,
};
let settingsOpen = true;

function current(permission: Permission): PermissionStatus {
  return statuses.get(permission) ?? 'denied';
}

export const permissions: PermissionsService = {
  async status(permission) {
    record.statusReads.push(permission);
    return current(permission);
  },

  async request<T extends Permission>(asked: readonly T[]) {
    record.requests.push([...asked]);
    const result = {} as Record<T, PermissionStatus>;
    for (const permission of asked) {
      const now = current(permission);
      const blocked = now === 'permanentlyDenied' || now === 'restricted';
      const answer = blocked ? now : (answers.get(permission) ?? 'granted');
      statuses.set(permission, answer);
      result[permission] = answer;
    }
    return result;
  },

  async openAppSettings() {
    record.settingsOpened += 1;
    return settingsOpen;
  },
};

export const permissionsControl = {
  setStatus(permission: Permission, status: PermissionStatus) {
    statuses.set(permission, status);
  },
  /** The user's answer to later requests for the permission. */
  setAnswer(permission: Permission, status: PermissionStatus) {
    answers.set(permission, status);
  },
  /** False: the settings page cannot be opened. */
  setSettingsOpen(open: boolean) {
    settingsOpen = open;
  },
  get record() {
    return {
      statusReads: [...record.statusReads],
      requests: record.requests.map((r) => [...r]),
      settingsOpened: record.settingsOpened,
    };
  },
  reset() {
    statuses.clear();
    answers.clear();
    record.statusReads.length = 0;
    record.requests.length = 0;
    record.settingsOpened = 0;
    settingsOpen = true;
  },
};

exposeTestHooks({
  permissions: permissionsControl,
});
