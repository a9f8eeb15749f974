/*
 * Checks how strictly a recipe reply is read. One full fixture is varied a field at a time through
 * reply, so a failure points at the changed field. The cases cover a complete reply, values of the
 * wrong kind, absent or null parts, and writing a reply back out.
 */
import { JsonShapeError } from '../../core/api/json';
import { CookMenuInfo } from './CookMenuInfo';

/**
 * Carries a phone number and a password on purpose, to prove they are dropped. The second step has
 * no image, and faceUrl holds an arbitrary object.
 */
const recipe = {
  menuId: 42,
  menuName: '清蒸鲈鱼',
  menuDesc: 'Steamed sea bass',
  menuCover: 'upload/appimage/menu/steam-1.png',
  bigImg: 'upload/appimage/menu/steam-1-big.png',
  menuVideo: '',
  materialData: [
    { materialId: 104, material: '鲈鱼', cover: '', materialDesc: '', quantity: '1条' },
  ],
  steps: [{ desc: '洗净', image: 'upload/appimage/menu/step-1.png' }, { desc: '蒸' }],
  menuPV: 960,
  mobileUser: {
    id: 1001,
    username: 'demo',
    mobile: '13800000001',
    password: 'secret',
    nickname: 'Demo Cook',
    userImage: 'upload/appimage/avatar/1001.png',
  },
  menuCollection: 40,
  menuLiked: 86,
  isCollect: 0,
  isLiked: 1,
  createTime: 1700086400000,
  deviceTypeList: [{ id: 1, pid: 'ZZK', faceUrl: { any: ['thing'] } }],
  deviceClassifyList: [],
  menuAvgScore: '9.5',
};
const reply = (data: unknown, head: object = { errorCode: '204' }) => ({ ...head, data });

describe('reading a recipe reply', () => {
  it('reads every part of a full reply and drops the author’s phone number and password', () => {
    const info = CookMenuInfo.fromJson(reply(recipe));
    const data = info.data!;
    expect(data.menuId).toBe(42);
    expect(data.materialData?.map((m) => [m.material, m.quantity])).toEqual([['鲈鱼', '1条']]);
    expect(data.steps?.map((s) => s.image)).toEqual(['upload/appimage/menu/step-1.png', undefined]);
    expect(data.mobileUser?.nickname).toBe('Demo Cook');
    expect(data.deviceTypeList?.[0].faceUrl).toEqual({ any: ['thing'] });
    // Searches the whole written reply, so a leak at any depth is found. "mobile" is matched with
    // its quotes, since the key mobileUser is legitimate and would match without them.
    expect(JSON.stringify(info.toJson())).not.toMatch(/13800000001|secret|"mobile"|password/);
  });

  it.each([
    ['errorCode as the number 204', { errorCode: 204, data: recipe }],
    ['menuId as text', reply({ ...recipe, menuId: '42' })],
    ['a fractional count', reply({ ...recipe, menuLiked: 8.5 })],
    ['the score as a number', reply({ ...recipe, menuAvgScore: 8.5 })],
    ['an object for a text', reply({ ...recipe, menuName: { zh: 'x' } })],
    ['steps that are not a list', reply({ ...recipe, steps: { desc: 'x' } })],
    ['a null step', reply({ ...recipe, steps: [null] })],
    ['an author that is not an object', reply({ ...recipe, mobileUser: 'Demo' })],
  ])('fails on %s', (_name, json) => {
    // One wrong value, however deep, rejects the whole reply; numbers and texts are not converted,
    // so 204 does not pass for '204'.
    expect(() => CookMenuInfo.fromJson(json)).toThrow(JsonShapeError);
  });

  it('keeps a missing list apart from an empty one and reads null as absent', () => {
    // Removes the key altogether, which must read as undefined, while [] stays an empty list.
    const { materialData: _, ...withoutMaterials } = recipe;
    expect(CookMenuInfo.fromJson(reply(withoutMaterials)).data?.materialData).toBeUndefined();
    expect(
      CookMenuInfo.fromJson(reply({ ...recipe, materialData: [] })).data?.materialData,
    ).toEqual([]);
    expect(CookMenuInfo.fromJson(reply({ ...recipe, mobileUser: null })).data?.mobileUser).toBe(
      undefined,
    );
    expect(CookMenuInfo.fromJson(reply(null)).data).toBeUndefined();
  });

  it('gives back only the code when that is all it read', () => {
    // A missing message is written as null. toEqual ignores keys that are undefined, so this does
    // not tell an absent data key from an undefined one.
    expect(CookMenuInfo.fromJson({ errorCode: '3001' }).toJson()).toEqual({
      errorCode: '3001',
      errorMessage: null,
    });
  });
});
