import { readFileSync } from 'node:fs';
import path from 'node:path';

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

export class StandinState {
  constructor(readonly users: User[]) {}

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByMobile(mobile: string): User | undefined {
    return this.users.find((u) => u.mobile === mobile);
  }
}

export const defaultFixturesDir = path.join(__dirname, 'fixtures');

export function loadState(fixturesDir: string): StandinState {
  return new StandinState(readUsers(path.join(fixturesDir, 'users.json')));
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
