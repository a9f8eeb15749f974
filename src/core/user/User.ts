import { asObject, Json, orNull } from '../api/json';

export type UserFields = {
  id?: number;
  username?: string;
  password?: string;
  nickname?: string;
  mobile?: string;
  sex?: string;
  birthday?: string;
  address?: string;
  /** the avatar's address or path */
  userImage?: string;
};

/** The account record; every field is optional. */
export class User {
  readonly id?: number;
  readonly username?: string;
  readonly password?: string;
  readonly nickname?: string;
  readonly mobile?: string;
  readonly sex?: string;
  readonly birthday?: string;
  readonly address?: string;
  readonly userImage?: string;

  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
  }

  /** No map gives no record; an entry of the wrong kind fails the whole record. */
  static fromMap(map: unknown): User | undefined {
    if (map === undefined || map === null) return undefined;
    const m = asObject(map, 'User');
    return new User({
      id: Json.int(m, 'id'),
      username: Json.str(m, 'username'),
      password: Json.str(m, 'password'),
      nickname: Json.str(m, 'nickname'),
      mobile: Json.str(m, 'mobile'),
      sex: Json.str(m, 'sex'),
      birthday: Json.str(m, 'birthday'),
      address: Json.str(m, 'address'),
      userImage: Json.str(m, 'userImage'),
    });
  }

  /** Password, mobile and avatar are left out. */
  toJson(): {
    id: number | null;
    username: string | null;
    nickname: string | null;
    sex: string | null;
    birthday: string | null;
    address: string | null;
  } {
    return {
      id: orNull(this.id),
      username: orNull(this.username),
      nickname: orNull(this.nickname),
      sex: orNull(this.sex),
      birthday: orNull(this.birthday),
      address: orNull(this.address),
    };
  }
}
