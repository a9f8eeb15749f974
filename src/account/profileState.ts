import type { UserModel } from '../core/user/UserModel';

// What the personal centre shows: copies of the stored account, the masked
// number and the avatar's address after an upload.

export type Profile = {
  id: number;
  username: string;
  nickname: string;
  address: string;
  sex: string;
  birthday: string;
  avatarPath: string;
  copyAvatarPath: string;
  mobile: string;
};

export type EditableField = 'nickname' | 'address';

export function readProfile(user: UserModel): Profile {
  return {
    id: user.getId(),
    username: user.getUserName(),
    nickname: user.getNickName(),
    address: user.getAddress(),
    sex: user.getSex(),
    birthday: user.getBirthday(),
    avatarPath: user.getAvatarPath(),
    copyAvatarPath: user.getCopyAvatarPath(),
    mobile: user.getMobile(),
  };
}

/** The fourth to seventh characters as "****"; a shorter number has none and shows as it is. */
export function maskMobile(mobile: string): string {
  return mobile.length < 7 ? mobile : `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/**
 * The avatar's address after an upload: the server keeps the address, so a time
 * parameter makes loaders fetch the new picture. Without a base (no avatar at
 * sign-in) there is no address to show: undefined keeps the previous one.
 */
export function avatarAddress(base: string, time: number): string | undefined {
  if (base === '') return undefined;
  return `${base}${base.includes('?') ? '&' : '?'}_=${time}`;
}
