import { Session } from '../http/Session';
import { Log } from '../../platform/log/Log';
import { ChangeNotifier } from '../observable/ChangeNotifier';
import { SpKeys, SpUtil } from '../prefs/SpUtil';
import { CipherTextError, EncryptUtils } from './EncryptUtils';
import { User } from './User';

export type SetUserArgs = {
  address?: string;
  avatarPath?: string;
  birthday?: string;
  id?: number;
  login?: boolean;
  mobile?: string;
  nickname?: string;
  password?: string;
  sex?: string;
  username?: string;
};

type StoredUser = Required<Omit<SetUserArgs, 'login'>>;

/** What each user key reads as when nothing is stored. */
export const UserDefaults = {
  id: -1,
  username: '',
  password: '',
  nickname: '',
  mobile: '',
  sex: '男',
  birthday: '1990-1-1',
  address: '',
  avatarPath: '',
} as const;

// removed at sign-out, in this order; everything else (the avatar copy, the
// privacy consent) stays
const SIGNED_IN_KEYS = [
  SpKeys.isLogin,
  SpKeys.sex,
  SpKeys.id,
  SpKeys.address,
  SpKeys.username,
  SpKeys.nickname,
  SpKeys.mobile,
  SpKeys.password,
  SpKeys.birthday,
  SpKeys.avatarPath,
  SpKeys.authortoken,
  SpKeys.refreshtoken,
];

/** Saves run in the background; a failure is only reported (never with the value). */
function background(key: string, saving: Promise<void> | undefined): void {
  saving?.catch((error: unknown) => {
    const reason = key === SpKeys.password ? '' : `: ${String(error)}`;
    Log.e(`UserModel: saving "${key}" failed${reason}`);
  });
}

/**
 * The signed-in user. It holds nothing itself: every value lives in the
 * preferences, and the model tells its listeners when it changed them.
 */
export class UserModel extends ChangeNotifier {
  /**
   * Changes the given values and keeps the stored ones for the rest (profile
   * and avatar edits). An empty password is stored as "".
   */
  async setUser(args: SetUserArgs = {}): Promise<void> {
    const stored = await this.getUser();
    const pick = <T>(given: T | undefined, kept: T | undefined, fallback: T): T =>
      given ?? kept ?? fallback;
    this.write(
      {
        id: pick(args.id, stored.id, UserDefaults.id),
        username: pick(args.username, stored.username, UserDefaults.username),
        password: pick(args.password, stored.password, UserDefaults.password),
        nickname: pick(args.nickname, stored.nickname, UserDefaults.nickname),
        sex: pick(args.sex, stored.sex, UserDefaults.sex),
        mobile: pick(args.mobile, stored.mobile, UserDefaults.mobile),
        birthday: pick(args.birthday, stored.birthday, UserDefaults.birthday),
        address: pick(args.address, stored.address, UserDefaults.address),
        avatarPath: pick(args.avatarPath, stored.userImage, UserDefaults.avatarPath),
      },
      args.login ?? SpUtil.getBool(SpKeys.isLogin),
    );
    this.notifyListeners();
  }

  /**
   * Stores the account record of a sign-in whole: what it lacks takes the
   * defaults, never the previous user's values. Without a password (code or
   * token sign-in) the stored one is kept when the record is the same account.
   */
  async signIn(user: User, password?: string): Promise<void> {
    await EncryptUtils.initAes();
    const sameAccount = user.id !== undefined && user.id === this.getId();
    const keep = password === undefined && sameAccount;
    this.write(
      {
        id: user.id ?? UserDefaults.id,
        username: user.username ?? UserDefaults.username,
        password: password ?? (keep ? this.getPassword() : UserDefaults.password),
        nickname: user.nickname ?? UserDefaults.nickname,
        sex: user.sex ?? UserDefaults.sex,
        mobile: user.mobile ?? UserDefaults.mobile,
        birthday: user.birthday ?? UserDefaults.birthday,
        address: user.address ?? UserDefaults.address,
        avatarPath: user.userImage ?? UserDefaults.avatarPath,
      },
      true,
    );
    this.notifyListeners();
  }

  /** The stored user, its password deciphered. */
  async getUser(): Promise<User> {
    await EncryptUtils.initAes();
    return new User({
      id: this.getId(),
      username: this.getUserName(),
      password: this.getPassword(),
      nickname: this.getNickName(),
      address: this.getAddress(),
      mobile: this.getMobile(),
      birthday: this.getBirthday(),
      sex: this.getSex(),
      userImage: this.getAvatarPath(),
    });
  }

  /** Forgets the signed-in user and ends the session. */
  async cleanUserInfo(): Promise<void> {
    for (const key of SIGNED_IN_KEYS) background(key, SpUtil.remove(key));
    Session.end();
    this.notifyListeners();
  }

  getMobile(): string {
    return SpUtil.getString(SpKeys.mobile, UserDefaults.mobile);
  }
  getUserName(): string {
    return SpUtil.getString(SpKeys.username, UserDefaults.username);
  }
  getNickName(): string {
    return SpUtil.getString(SpKeys.nickname, UserDefaults.nickname);
  }
  getAvatarPath(): string {
    return SpUtil.getString(SpKeys.avatarPath, UserDefaults.avatarPath);
  }
  getCopyAvatarPath(): string {
    return SpUtil.getString(SpKeys.copyAvatarPath, '');
  }
  getAddress(): string {
    return SpUtil.getString(SpKeys.address, UserDefaults.address);
  }
  getSex(): string {
    return SpUtil.getString(SpKeys.sex, UserDefaults.sex);
  }
  getBirthday(): string {
    return SpUtil.getString(SpKeys.birthday, UserDefaults.birthday);
  }
  getId(): number {
    return SpUtil.getInt(SpKeys.id, UserDefaults.id);
  }

  /**
   * The stored password deciphered; "" when none is stored. A stored value that
   * cannot be deciphered counts as "" and is cleared. The cipher must be set up
   * (`EncryptUtils.initAes`); the async operations here see to that themselves.
   */
  getPassword(): string {
    const stored = SpUtil.getString(SpKeys.password, '');
    if (stored === '') return '';
    try {
      return EncryptUtils.decryptAes(stored);
    } catch (error) {
      if (!(error instanceof CipherTextError)) throw error;
      Log.e(`UserModel: the stored password cannot be deciphered (${error.message}); cleared`);
      background(SpKeys.password, SpUtil.setString(SpKeys.password, ''));
      return '';
    }
  }

  private write(user: StoredUser, login: boolean): void {
    const cipherText = user.password === '' ? '' : EncryptUtils.encryptAes(user.password);
    background(SpKeys.id, SpUtil.setInt(SpKeys.id, user.id));
    background(SpKeys.username, SpUtil.setString(SpKeys.username, user.username));
    background(SpKeys.password, SpUtil.setString(SpKeys.password, cipherText));
    background(SpKeys.nickname, SpUtil.setString(SpKeys.nickname, user.nickname));
    background(SpKeys.sex, SpUtil.setString(SpKeys.sex, user.sex));
    background(SpKeys.mobile, SpUtil.setString(SpKeys.mobile, user.mobile));
    background(SpKeys.birthday, SpUtil.setString(SpKeys.birthday, user.birthday));
    background(SpKeys.address, SpUtil.setString(SpKeys.address, user.address));
    background(SpKeys.isLogin, SpUtil.setBool(SpKeys.isLogin, login));
    background(SpKeys.avatarPath, SpUtil.setString(SpKeys.avatarPath, user.avatarPath));
  }
}
