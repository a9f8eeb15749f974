import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { type StatusValues, statusKeys } from './protocol';
import { ApplianceSimulator, type Task } from './simulator';

// The stand-in's data, built from the JSON files in the fixtures folder. Every
// reset builds a fresh copy from the files, so handlers may change it freely.

export type User = {
  id: number;
  username: string;
  password: string;
  nickname: string;
  mobile: string;
  sex: string;
  birthday: string;
  address: string;
  userImage: string;
};

/** An appliance bound to a space, as the device list shows it. */
export type Device = {
  id: number;
  pid: string;
  deviceId: string;
  deviceName: string;
  deviceType: number;
  deviceBrand: string;
  deviceVersion: string;
  avata: string;
  model: number;
  ovenOnline: number;
  status: number;
  createTime: number;
};

export type Space = { userId: number; spaceName: string; spaceCover: string; devices: Device[] };

export type AppVersion = {
  lowestVersion: string;
  latestVersion: string;
  url: string;
  latestVersionDesc: string;
  /** SHA-256 of the package, lower-case hex. */
  sha256: string;
};

export const defaultAppVersion: AppVersion = {
  lowestVersion: '1.0.0',
  latestVersion: '1.0.0',
  url: '',
  latestVersionDesc: '',
  sha256: '',
};

export type Comment = {
  id: number;
  menuId: number;
  parentId: number | undefined;
  /** The user a reply answers: the author of the reply it was posted to. */
  toUserId?: number;
  userId: number;
  details: string;
  createTime: number;
};

export type StoredImage = { bytes: Buffer; contentType: string };

export class StandinState {
  /** SMS codes issued, by mobile number and code type. */
  readonly smsCodes = new Map<string, string>();
  /** Uploaded avatars, by address under the API base. */
  readonly images = new Map<string, StoredImage>();
  /** Users each appliance is shared with, by deviceId. */
  readonly guests = new Map<string, Set<number>>();
  /** Share tokens handed out by owners, each for one appliance until it expires. */
  readonly shareTokens = new Map<string, { deviceId: string; expiresAt: number }>();
  /** How far the test clock has been moved on. */
  clockOffsetMs = 0;
  /** Commands issued, by task id; received once the appliance acted on it. */
  readonly tasks = new Map<number, Task>();
  /** The appliances' states, clock and faults. */
  readonly simulator: ApplianceSimulator = new ApplianceSimulator(this);
  nextTaskId = 5001;
  /** Likes and favourites of recipes, as "userId:menuId". */
  readonly likedMenus = new Set<string>();
  readonly collectedMenus = new Set<string>();
  /** Comments on recipes; a reply has the id of its first-level comment as `parentId`. */
  readonly comments: Comment[] = [];
  /** Likes of comments, as "userId:commentId". */
  readonly likedComments = new Set<string>();
  nextCommentId = 9001;

  constructor(
    readonly users: User[],
    readonly spaces: Space[] = [],
    public appVersion: AppVersion = defaultAppVersion,
  ) {}

  /** The stand-in's time: the wall clock moved on by the test clock. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  userByUsername(username: string): User | undefined {
    return this.users.find((u) => u.username === username);
  }

  nextUserId(): number {
    return Math.max(1000, ...this.users.map((u) => u.id)) + 1;
  }

  removeUser(id: number): void {
    const at = this.users.findIndex((u) => u.id === id);
    if (at >= 0) this.users.splice(at, 1);
    for (let i = this.spaces.length - 1; i >= 0; i -= 1) {
      if (this.spaces[i].userId === id) this.spaces.splice(i, 1);
    }
    for (const guests of this.guests.values()) guests.delete(id);
  }

  /** The appliance and the space that holds it. */
  deviceById(deviceId: string): { device: Device; space: Space } | undefined {
    for (const space of this.spaces) {
      const device = space.devices.find((d) => d.deviceId === deviceId);
      if (device) return { device, space };
    }
    return undefined;
  }

  /** How the user may use the appliance: as its owner, as a guest, or not at all. */
  roleOf(userId: number, deviceId: string): 'owner' | 'guest' | undefined {
    const found = this.deviceById(deviceId);
    if (!found) return undefined;
    if (found.space.userId === userId) return 'owner';
    return this.guests.get(deviceId)?.has(userId) ? 'guest' : undefined;
  }

  smsKey(mobile: string, codeType: string): string {
    return `${mobile}|${codeType}`;
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByMobile(mobile: string): User | undefined {
    return this.users.find((u) => u.mobile === mobile);
  }
}

export const defaultFixturesDir = path.join(__dirname, 'fixtures');

export function loadState(fixturesDir: string): StandinState {
  const users = readUsers(path.join(fixturesDir, 'users.json'));
  const spacesFile = path.join(fixturesDir, 'spaces.json');
  const seeded = existsSync(spacesFile) ? readSpaces(spacesFile, users) : [];
  const versionFile = path.join(fixturesDir, 'appVersion.json');
  const appVersion = existsSync(versionFile) ? readAppVersion(versionFile) : defaultAppVersion;
  const state = new StandinState(
    users,
    seeded.map((s) => s.space),
    appVersion,
  );
  for (const { space, sharedWith, statusMaps } of seeded) {
    for (const device of space.devices) {
      const guests = sharedWith.get(device.deviceId) ?? [];
      if (guests.length > 0) state.guests.set(device.deviceId, new Set(guests));
      state.simulator.seed(device.deviceId, statusMaps.get(device.deviceId) ?? {});
    }
  }
  seedPictures(state, path.join(fixturesDir, 'pictures'));
  if (state.userById(1002)) {
    state.comments.push({
      id: state.nextCommentId++,
      menuId: 1,
      parentId: undefined,
      userId: 1002,
      details: '外酥里嫩，很好吃！',
      createTime: 1700200000000,
    });
  }
  return state;
}

function readAppVersion(file: string): AppVersion {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const keys = Object.keys(defaultAppVersion);
  if (Object.keys(raw).length !== keys.length || keys.some((k) => typeof raw[k] !== 'string')) {
    throw new Error(`${file}: expected the texts ${keys.join(', ')}`);
  }
  return raw as AppVersion;
}

const deviceKeys: Record<keyof Device, 'number' | 'string'> = {
  id: 'number',
  pid: 'string',
  deviceId: 'string',
  deviceName: 'string',
  deviceType: 'number',
  deviceBrand: 'string',
  deviceVersion: 'string',
  avata: 'string',
  model: 'number',
  ovenOnline: 'number',
  status: 'number',
  createTime: 'number',
};

type SeededSpace = {
  space: Space;
  /** Guests by deviceId. */
  sharedWith: Map<string, number[]>;
  /** The state an appliance starts with, over an idle one, by deviceId. */
  statusMaps: Map<string, Partial<StatusValues>>;
};

/**
 * Spaces with their appliances. Each appliance has exactly the keys of `Device`,
 * and may add "sharedWith" (guest user ids) and "statusMap" (some of the 27 state
 * keys, numbers).
 */
function readSpaces(file: string, users: User[]): SeededSpace[] {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(raw)) throw new Error(`${file}: expected an array of spaces`);
  const seen = new Set<string>();
  const expected = Object.keys(deviceKeys);
  const optional = ['sharedWith', 'statusMap'];
  return raw.map((entry: unknown, i): SeededSpace => {
    const where = `${file}[${i}]`;
    if (typeof entry !== 'object' || entry === null) throw new Error(`${where}: not an object`);
    const space = entry as Space;
    const spaceKeys = Object.keys(entry).sort().join(',');
    if (spaceKeys !== 'devices,spaceCover,spaceName,userId') {
      throw new Error(`${where}: expected exactly userId, spaceName, spaceCover, devices`);
    }
    if (!users.some((u) => u.id === space.userId)) throw new Error(`${where}: unknown userId`);
    if (typeof space.spaceName !== 'string' || typeof space.spaceCover !== 'string') {
      throw new Error(`${where}: spaceName and spaceCover must be text`);
    }
    if (!Array.isArray(space.devices)) throw new Error(`${where}: devices must be a list`);
    const sharedWith = new Map<string, number[]>();
    const statusMaps = new Map<string, Partial<StatusValues>>();
    const devices = space.devices.map((entry: unknown, j): Device => {
      const at = `${where}.devices[${j}]`;
      if (typeof entry !== 'object' || entry === null) throw new Error(`${at}: not an object`);
      const record = entry as Record<string, unknown>;
      const keys = Object.keys(record).filter((k) => !optional.includes(k));
      if (keys.length !== expected.length || !expected.every((k) => keys.includes(k))) {
        throw new Error(
          `${at}: expected exactly ${expected.join(', ')} (and ${optional.join(', ')})`,
        );
      }
      for (const [key, type] of Object.entries(deviceKeys)) {
        if (typeof record[key] !== type) throw new Error(`${at}: ${key} must be ${type}`);
      }
      const device = Object.fromEntries(expected.map((k) => [k, record[k]])) as Device;
      if (seen.has(device.deviceId))
        throw new Error(`${at}: deviceId ${device.deviceId} is used twice`);
      seen.add(device.deviceId);
      if (record.sharedWith !== undefined) {
        const guests = record.sharedWith;
        if (
          !Array.isArray(guests) ||
          guests.some((id) => id === space.userId || !users.some((u) => u.id === id)) ||
          new Set(guests).size !== guests.length
        ) {
          throw new Error(`${at}: sharedWith must list other users' ids, each once`);
        }
        sharedWith.set(device.deviceId, guests as number[]);
      }
      if (record.statusMap !== undefined) {
        const map = record.statusMap as Record<string, unknown>;
        if (typeof map !== 'object' || map === null || Array.isArray(map)) {
          throw new Error(`${at}: statusMap must be an object`);
        }
        for (const [key, value] of Object.entries(map)) {
          if (!(statusKeys as readonly string[]).includes(key) || typeof value !== 'number') {
            throw new Error(`${at}: statusMap.${key} is not a state key with a number`);
          }
        }
        statusMaps.set(device.deviceId, map as Partial<StatusValues>);
      }
      return device;
    });
    return { space: { ...space, devices }, sharedWith, statusMaps };
  });
}

const textFields = [
  'username',
  'password',
  'nickname',
  'mobile',
  'sex',
  'birthday',
  'address',
  'userImage',
] as const;

function readUsers(file: string): User[] {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(raw)) throw new Error(`${file}: expected an array of users`);
  const users = raw.map((entry: unknown, i): User => {
    const where = `${file}[${i}]`;
    if (typeof entry !== 'object' || entry === null) throw new Error(`${where}: not an object`);
    const record = entry as Record<string, unknown>;
    const extra = Object.keys(record).filter(
      (k) => k !== 'id' && !(textFields as readonly string[]).includes(k),
    );
    if (extra.length > 0) throw new Error(`${where}: unknown fields ${extra.join(', ')}`);
    if (!Number.isSafeInteger(record.id)) throw new Error(`${where}: id must be an integer`);
    for (const field of textFields) {
      if (typeof record[field] !== 'string') throw new Error(`${where}: ${field} must be text`);
    }
    if (!/^\d{11}$/.test(record.mobile as string)) {
      throw new Error(`${where}: mobile must be 11 digits`);
    }
    return record as User;
  });
  for (const key of ['id', 'username', 'mobile'] as const) {
    const values = users.map((u) => u[key]);
    const dup = values.find((v, i) => values.indexOf(v) !== i);
    if (dup !== undefined) throw new Error(`${file}: ${key} ${dup} is used twice`);
  }
  return users;
}

/** Pictures served under the API base, from pictures/index.json (address → file). */
function seedPictures(state: StandinState, dir: string): void {
  const index = path.join(dir, 'index.json');
  if (!existsSync(index)) return;
  const raw: unknown = JSON.parse(readFileSync(index, 'utf8'));
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('pictures/index.json: expected an object of address → file');
  }
  for (const [address, file] of Object.entries(raw)) {
    if (typeof file !== 'string')
      throw new Error(`pictures/index.json: "${address}" is not a file`);
    const ext = path.extname(file).toLowerCase();
    const contentType = ext === '.png' ? 'image/png' : ext === '.jpg' ? 'image/jpeg' : '';
    if (contentType === '') throw new Error(`pictures/index.json: unknown picture type ${file}`);
    state.images.set(address, { bytes: readFileSync(path.join(dir, file)), contentType });
  }
}
