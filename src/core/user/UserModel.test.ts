/*
 * Runs `UserModel` with the real preferences and cipher, and compares what the model returns with
 * what the preferences hold. The cipher is set up once for all tests, while storage, preferences
 * and captured log lines start afresh for each one. A test calls `loaded()` to have the
 * preferences ready and a listener counted; the test that skips it shows what happens before
 * loading. After every test the captured lines are searched for the shared password and its cipher
 * text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createCipheriv } from 'crypto';

import { Settings } from '../config/Settings';
import { Session } from '../http/Session';
import { Log } from '../../platform/log/Log';
import { SpKeys, SpUtil } from '../prefs/SpUtil';
import { EncryptUtils } from './EncryptUtils';
import { User } from './User';
import { UserModel } from './UserModel';

/**
 * Mixes ASCII with characters of three UTF-8 bytes each: 6 + 2 × 3 = 12 bytes, which the cipher
 * pads with four bytes of value 4 to one block of 16.
 */
const SECRET = 's3cret密码';

let lines: string[];
const consoleSpies: jest.SpyInstance[] = [];

// `encryptAes` and `getPassword` are synchronous and throw until the cipher is set up, and both
// the tests and `afterEach` call into them directly.
beforeAll(() => EncryptUtils.initAes());

beforeEach(async () => {
  // the previous test's background writes land before the storage is emptied
  await new Promise((resolve) => setImmediate(resolve));
  // Must come after the wait above, or a late write of the previous test would survive in the
  // emptied storage.
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  lines = [];
  Log.enabled = true;
  // The log's own sink and the console spies below fill the same list, so a line is caught
  // whichever way it leaves.
  Log.sink = (line) => lines.push(line);
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    consoleSpies.push(
      jest.spyOn(console, method).mockImplementation((...args) => lines.push(args.join(' '))),
    );
  }
});

// The cipher gives the same output for the same text, so enciphering the password again here
// yields exactly the string the model stored.
afterEach(() => {
  // neither the password nor its cipher text ever reaches a log line
  const cipherText = EncryptUtils.encryptAes(SECRET);
  for (const line of lines) {
    expect(line).not.toContain(SECRET);
    expect(line).not.toContain(cipherText);
  }
  // `splice(0)` empties the shared list while handing out its spies, so the next test begins with
  // none.
  consoleSpies.splice(0).forEach((spy) => spy.mockRestore());
});

/**
 * Awaits the preferences before building the model, because writes made earlier are not stored.
 * The listener is added before any change, so its call count covers every notification of the
 * test.
 */
async function loaded(): Promise<{ model: UserModel; notified: jest.Mock }> {
  await SpUtil.getInstance();
  const model = new UserModel();
  const notified = jest.fn();
  model.addListener(notified);
  return { model, notified };
}

/**
 * Shaped as arguments for `setUser`: the avatar is `avatarPath` here but `userImage` in a `User`,
 * and `login` has no counterpart in the record.
 */
const ANN = {
  id: 7,
  username: 'ann',
  password: SECRET,
  nickname: 'Ann',
  mobile: '13800000000',
  sex: '女',
  birthday: '2000-2-2',
  address: 'Hangzhou',
  avatarPath: '/avatars/ann.png',
  login: true,
};

// what every key reads as when nothing is stored
const NOTHING = {
  id: -1,
  username: '',
  password: '',
  nickname: '',
  mobile: '',
  sex: '男',
  birthday: '1990-1-1',
  address: '',
};

/**
 * Reads the preferences directly, not through the model, so the password appears as cipher text.
 * The defaults for id, sex and birthday repeat the model's, which lets a removed key compare equal
 * to `NOTHING`.
 */
function storedFields() {
  return {
    id: SpUtil.getInt(SpKeys.id, -1),
    username: SpUtil.getString(SpKeys.username),
    password: SpUtil.getString(SpKeys.password),
    nickname: SpUtil.getString(SpKeys.nickname),
    mobile: SpUtil.getString(SpKeys.mobile),
    sex: SpUtil.getString(SpKeys.sex, '男'),
    birthday: SpUtil.getString(SpKeys.birthday, '1990-1-1'),
    address: SpUtil.getString(SpKeys.address),
    avatarPath: SpUtil.getString(SpKeys.avatarPath),
    isLogin: SpUtil.getBool(SpKeys.isLogin),
  };
}

describe('UserModel.setUser', () => {
  it('stores nothing before the preferences have loaded, but still notifies', async () => {
    const model = new UserModel();
    const notified = jest.fn();
    model.addListener(notified);
    await model.setUser(ANN);
    expect(notified).toHaveBeenCalledTimes(1);
    // Loading only now shows that the earlier call left nothing behind in the storage either.
    await SpUtil.getInstance();
    expect(await model.getUser()).toEqual(new User({ ...NOTHING, userImage: '' }));
  });

  it('stores the password enciphered and reads it back', async () => {
    const { model, notified } = await loaded();
    await model.setUser(ANN);
    expect(SpUtil.getString(SpKeys.password)).toBe(EncryptUtils.encryptAes(SECRET));
    expect(model.getPassword()).toBe(SECRET);
    // Takes out the two entries that a `User` does not know by these names; the avatar returns as
    // `userImage` in the next line.
    const { avatarPath, login: _login, ...fields } = ANN;
    expect(await model.getUser()).toEqual(new User({ ...fields, userImage: avatarPath }));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an avatar edit keeps every other value, the cipher text and the sign-in flag', async () => {
    const { model, notified } = await loaded();
    await model.setUser(ANN);
    const before = storedFields();
    // The kept password is deciphered and enciphered again on the way, and the comparison still
    // holds because the cipher text depends on the text alone.
    await model.setUser({ avatarPath: '/avatars/new.png' });
    expect(storedFields()).toEqual({ ...before, avatarPath: '/avatars/new.png' });
    expect(before.isLogin).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a profile edit changes only its five fields', async () => {
    const { model } = await loaded();
    await model.setUser(ANN);
    const before = storedFields();
    const profile = {
      username: 'a2',
      nickname: 'N2',
      address: 'A2',
      sex: '男',
      birthday: '1999-9-9',
    };
    await model.setUser(profile);
    expect(storedFields()).toEqual({ ...before, ...profile });
  });

  it('stores an empty password as ""', async () => {
    const { model } = await loaded();
    await model.setUser(ANN);
    // An empty string is a given value for `??`, so it replaces the stored password instead of
    // keeping it, and `write` stores it without enciphering.
    await model.setUser({ password: '' });
    // The fallback 'none' tells a stored empty string from a missing key.
    expect(SpUtil.getString(SpKeys.password, 'none')).toBe('');
    expect(model.getPassword()).toBe('');
    expect(model.getMobile()).toBe(ANN.mobile);
  });

  it('keeps the stored sign-in flag unless a new one is given', async () => {
    const { model } = await loaded();
    await model.setUser({ ...ANN, login: false });
    // Without `login`, the flag is read back from the preferences; the false stored above must not
    // turn into true.
    await model.setUser({ nickname: 'x' });
    expect(SpUtil.getBool(SpKeys.isLogin)).toBe(false);
    await model.setUser({ login: true });
    expect(SpUtil.getBool(SpKeys.isLogin)).toBe(true);
  });
});

describe('UserModel.signIn', () => {
  it('writes the record whole: what it lacks takes the defaults, not the previous user', async () => {
    const { model, notified } = await loaded();
    // Stored as signed out and with every field filled, so that the true flag and the defaults
    // below can only come from `signIn`.
    await model.setUser({ ...ANN, login: false });
    await model.signIn(new User({ id: 8, mobile: '13900000000', nickname: 'Bo' }), 'pw');
    expect(storedFields()).toEqual({
      ...NOTHING,
      id: 8,
      password: EncryptUtils.encryptAes('pw'),
      nickname: 'Bo',
      mobile: '13900000000',
      avatarPath: '',
      isLogin: true,
    });
    // One notification from `setUser` and one from `signIn`, although each writes ten keys.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('takes the avatar from userImage and ignores a password inside the record', async () => {
    const { model } = await loaded();
    await model.signIn(
      new User({ id: 8, userImage: 'http://img/8.png', password: 'server' }),
      'typed',
    );
    expect(model.getAvatarPath()).toBe('http://img/8.png');
    expect(model.getPassword()).toBe('typed');
  });

  it.each([
    ['the same account keeps the stored password', 7, SECRET],
    ['another account does not', 8, ''],
    ['a record without id does not', undefined, ''],
  ])('without a password, %s', async (_name, id, expected) => {
    const { model } = await loaded();
    await model.setUser(ANN);
    // The mobile is the same in all three cases, so only the id can decide whether the password is
    // kept. A missing id never counts as a match.
    await model.signIn(new User({ id, mobile: ANN.mobile }));
    expect(model.getPassword()).toBe(expected);
  });
});

describe('UserModel.cleanUserInfo', () => {
  it('forgets the user and both tokens, keeps the avatar copy and the consent', async () => {
    const { model, notified } = await loaded();
    await model.setUser(ANN);
    await SpUtil.setString(SpKeys.authortoken, 'access-token');
    await SpUtil.setString(SpKeys.refreshtoken, 'refresh-token');
    await SpUtil.setString(SpKeys.copyAvatarPath, '/copy.png');
    await SpUtil.setBool(SpKeys.agreeProtocol, true);
    await SpUtil.setString(SpKeys.dontRemindUpgradeVersion, '2.0.0');
    // The counter is shared by the whole process, so the test compares with its value before the
    // call rather than with a fixed number.
    const generation = Session.generation;

    await model.cleanUserInfo();

    expect(Session.generation).toBe(generation + 1);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(storedFields()).toEqual({ ...NOTHING, avatarPath: '', isLogin: false });
    expect([model.getSex(), model.getBirthday(), model.getId(), model.getPassword()]).toEqual([
      '男',
      '1990-1-1',
      -1,
      '',
    ]);
    // 'none' comes back only if the key is really gone; a token overwritten with an empty string
    // would fail here.
    expect(SpUtil.getString(SpKeys.authortoken, 'none')).toBe('none');
    expect(SpUtil.getString(SpKeys.refreshtoken, 'none')).toBe('none');
    expect(model.getCopyAvatarPath()).toBe('/copy.png');
    expect(SpUtil.getBool(SpKeys.agreeProtocol)).toBe(true);
    expect(SpUtil.getString(SpKeys.dontRemindUpgradeVersion)).toBe('2.0.0');

    // and so after a restart
    await new Promise((resolve) => setImmediate(resolve));
    // The removals run in the background, so they get a turn to finish first. Resetting and
    // loading again then makes the values below come from the storage.
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpKeys.refreshtoken, 'none')).toBe('none');
    expect(SpUtil.getString(SpKeys.mobile, 'none')).toBe('none');
    // The same model instance still answers correctly after the reload because it keeps no copy of
    // the values.
    expect(model.getCopyAvatarPath()).toBe('/copy.png');
  });
});

/** Base64 of the raw cipher of the bytes, without padding them first. */
function enciphered(bytes: Buffer): string {
  const key = Buffer.from(Settings.cipherKey, 'utf8');
  // Uses Node's own cipher with the same key and a zero counter. Counter mode adds no padding, so
  // 16 bytes in give 16 bytes out and the model deciphers exactly the bytes chosen here.
  const cipher = createCipheriv('aes-128-ctr', key, Buffer.alloc(16));
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
}

describe('a stored password that cannot be deciphered', () => {
  // One value for each check in deciphering: 11 characters are not a multiple of 4; 20 characters
  // without "=" give 15 bytes, not a whole block; and a last byte of 0x41 (65) exceeds the largest
  // padding of 16.
  const corrupt = [
    ['not Base64', 'not base64!'],
    ['15 bytes', 'AAAAAAAAAAAAAAAAAAAA'],
    ['bad padding', enciphered(Buffer.alloc(16, 0x41))],
  ];

  it.each(corrupt)(
    '(%s) reads as "", is logged without its value and cleared',
    async (_n, value) => {
      const { model } = await loaded();
      // Leaves the password out, so an empty one is stored, and then plants the corrupt value past
      // the model.
      await model.setUser({ ...ANN, password: undefined });
      await SpUtil.setString(SpKeys.password, value);

      expect(model.getPassword()).toBe('');
      // Exactly one line: the set-up above must log nothing, and the failed read reports once.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^LOG {4}e {4}.*password/);
      expect(lines[0]).not.toContain(value);
      // Clearing is started in the background, yet the new value must be readable right after
      // `getPassword` returns.
      expect(SpUtil.getString(SpKeys.password, 'none')).toBe('');
      expect((await model.getUser()).password).toBe('');
    },
  );

  it.each(corrupt)('(%s) does not stop setUser, which keeps the rest', async (_n, value) => {
    const { model, notified } = await loaded();
    await model.setUser(ANN);
    await SpUtil.setString(SpKeys.password, value);

    // `setUser` reads the stored password first; the failure becomes an empty string there, which
    // is then kept like any stored value.
    await model.setUser({ nickname: 'edited' });
    expect(notified).toHaveBeenCalledTimes(2);
    expect(SpUtil.getString(SpKeys.password, 'none')).toBe('');
    expect(model.getNickName()).toBe('edited');
    expect(model.getMobile()).toBe(ANN.mobile);
    expect(lines.some((line) => line.includes(value))).toBe(false);
  });
});
