/*
 * Checks how `User` reads an untyped map and what it writes back. The reading cases run in two
 * tables: inputs that must give a record or undefined, and inputs whose shape must fail the whole
 * record. The writing case pins the key order as well as the values.
 */
import { JsonShapeError } from '../api/json';
import { User } from './User';

/**
 * Serves as the input map and as the constructor argument, so the case passes only if each entry
 * arrives under its own name, unchanged.
 */
const EVERY_FIELD = {
  id: 7,
  username: 'ann',
  password: 'p',
  nickname: 'Ann',
  mobile: '138',
  sex: '女',
  birthday: '2000-2-2',
  address: 'here',
  userImage: 'http://x/a.png',
};

describe('User.fromMap', () => {
  it.each<[string, unknown, User | undefined]>([
    ['no map', undefined, undefined],
    ['null', null, undefined],
    ['an empty map', {}, new User()],
    ['every field', EVERY_FIELD, new User(EVERY_FIELD)],
    [
      'null entries as absent',
      { id: null, mobile: null, nickname: 'n' },
      new User({ nickname: 'n' }),
    ],
    ['unknown entries ignored', { avatar: 5, mobile: '1' }, new User({ mobile: '1' })],
  ])('reads %s', (_name, map, expected) => {
    const user = User.fromMap(map);
    expect(user).toEqual(expected);
    // `toEqual` ignores the class, so a plain object with the same fields would pass without this;
    // the cases that expect undefined skip it.
    if (expected) expect(user).toBeInstanceOf(User);
  });

  it.each<[string, unknown]>([
    ['an id as text', { id: '7' }],
    ['a fractional id', { id: 1.5 }],
    ['a number as username', { username: 5 }],
    ['a boolean as mobile', { mobile: true }],
    ['a map as userImage', { userImage: {} }],
    ['a list as password', { password: [] }],
    ['a list instead of a map', []],
    ['a text instead of a map', 'user'],
  ])('fails the record for %s', (_name, map) => {
    // Called inside an arrow function so that `toThrow` can catch the error.
    expect(() => User.fromMap(map)).toThrow(JsonShapeError);
  });
});

describe('User.toJson', () => {
  it('writes six keys in order, absent ones as null, without password, mobile or avatar', () => {
    // Password, mobile and avatar are set here so that their absence from the output is a result
    // of `toJson`, not of empty input.
    const json = new User({
      id: 3,
      nickname: 'n',
      password: 'p',
      mobile: 'm',
      userImage: 'i',
    }).toJson();
    // The object comparison below ignores key order; comparing the key list as an array does not.
    expect(Object.keys(json)).toEqual(['id', 'username', 'nickname', 'sex', 'birthday', 'address']);
    expect(json).toEqual({
      id: 3,
      username: null,
      nickname: 'n',
      sex: null,
      birthday: null,
      address: null,
    });
  });
});
