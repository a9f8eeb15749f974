/*
 * Checks how a mobile number is masked and how an avatar's address gets its time parameter.
 */
import { avatarAddress, maskMobile } from './profileState';

describe('maskMobile', () => {
  // Seven characters is the shortest masked length: nothing is left after the stars. Six stay as
  // they are.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['138000', '138000'],
    ['', ''],
  ])('%s shows as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});

describe('avatarAddress', () => {
  // A base that already has a query gets "&" instead of a second "?".
  it.each([
    ['upload/appimage/avatar/1001.png', 'upload/appimage/avatar/1001.png?_=42'],
    ['upload/a.png?size=2', 'upload/a.png?size=2&_=42'],
    ['', undefined],
  ])('%s becomes %s', (base, address) => {
    expect(avatarAddress(base, 42)).toBe(address);
  });

  it('gives two uploads a few seconds apart two addresses on the same base', () => {
    const base = 'upload/appimage/avatar/1001.png';
    expect(avatarAddress(base, 1000)).not.toBe(avatarAddress(base, 4000));
  });
});
