import { field, readonlyRecordClass, recordTable, type FieldsOf } from '../api/json';

const USER = recordTable('User', {
  id: field.int,
  username: field.text,
  password: field.text.unwritten(),
  nickname: field.text,
  mobile: field.text.unwritten(),
  sex: field.text,
  birthday: field.text,
  address: field.text,
  /** the avatar's address or path */
  userImage: field.text.unwritten(),
});

export type UserFields = FieldsOf<typeof USER.fields>;

/** `toJson` of a user: password, mobile and avatar are left out. */
export type UserJson = {
  id: number | null;
  username: string | null;
  nickname: string | null;
  sex: string | null;
  birthday: string | null;
  address: string | null;
};

/** The account record; every field is optional. */
export class User extends readonlyRecordClass(USER) {
  /** No map gives no record; an entry of the wrong kind fails the whole record. */
  static fromMap(map: unknown): User | undefined {
    if (map === undefined || map === null) return undefined;
    return new User(USER.read(map));
  }

  override toJson(): UserJson {
    return super.toJson() as UserJson;
  }
}
