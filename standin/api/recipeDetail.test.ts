import { cataloguePictures } from '../recipeCatalogue';
import { standinForFile } from '../standin.testkit';

// One recipe as its screen reads it, likes and favourites per user from the
// token, and the pages and pictures the screen links to.

const { standin } = standinForFile();

const demo = 1001;
const lin = 1002;

type Reply = { errorCode: string; errorMessage?: string; data?: unknown };
type Detail = {
  menuId: number;
  menuVideo: string;
  steps: { desc: string; image: string }[];
  materialData: { materialId: number; material: string; quantity: string }[];
  mobileUser?: Record<string, unknown>;
  menuLiked: number;
  menuCollection: number;
  isLiked: number;
  isCollect: number;
  menuAvgScore: string;
};

/**
 * Sends the fields in the query as well as, for a POST, in a JSON body; a GET must leave the body
 * undefined because fetch rejects one. Refusals arrive as an errorCode inside a 200 answer, so the
 * status check holds for them too.
 */
async function call(user: number, method: 'GET' | 'POST', path: string, fields: object) {
  const { authortoken } = await standin.mintSession(user);
  const entries = Object.entries(fields).map(([k, v]) => [k, String(v)]);
  const res = await fetch(`${standin.apiUrl}${path}?${new URLSearchParams(entries)}`, {
    method,
    headers: { authortoken, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(fields),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

const detail = async (user: number, menuId: number | string) =>
  (await call(user, 'GET', 'menu/resource/getMenu.do', { menuId })).data as Detail;
const like = (user: number, menuId: number, value: string) =>
  call(user, 'POST', 'menu/menu/user_liked_menu.do', { menuId, value });
const collect = (user: number, menuId: number, value: string) =>
  call(user, 'POST', 'menu/menu/user_collect_menu.do', { menuId, value });

describe('the recipe detail', () => {
  test('carries steps, ingredients, the video and the author without another user’s phone', async () => {
    const recipe = await detail(demo, 1);
    expect(recipe.steps.length).toBeGreaterThanOrEqual(3);
    // At least one step has no picture, so an empty image is a normal value here and not an error.
    expect(recipe.steps.some((s) => s.image === '')).toBe(true);
    expect(recipe.materialData[0]).toMatchObject({ materialId: 101, material: '鸡翅' });
    expect(recipe.menuVideo).toBe('upload/video/guide.webm');
    expect(recipe.menuAvgScore).toBe('8.5');
    expect(recipe.mobileUser).toMatchObject({ id: lin, nickname: 'Lin' });
    expect(recipe.mobileUser).not.toHaveProperty('mobile');
    expect(recipe.mobileUser).not.toHaveProperty('password');
    // Lin wrote recipe 1 and therefore sees the phone number that was withheld from demo above.
    expect((await detail(lin, 1)).mobileUser).toHaveProperty('mobile');
    // Searching the serialised answer catches the word at any depth, not just in mobileUser.
    expect(JSON.stringify(await detail(lin, 1))).not.toMatch(/password/);
  });

  test('a recipe whose author is gone has none', async () => {
    const recipe = await detail(demo, 3);
    // An undefined mobileUser is dropped when the answer is turned into JSON, so the field is
    // absent and not null.
    expect(recipe.mobileUser).toBeUndefined();
    expect(recipe.menuAvgScore).toBe('');
  });

  test.each([['999'], ['abc']])('an unknown recipe %p is refused', async (menuId) => {
    const reply = await call(demo, 'GET', 'menu/resource/getMenu.do', { menuId });
    expect(reply).toMatchObject({ errorCode: '3001' });
  });
});

describe('likes and favourites', () => {
  // Both marks share one test body; "as const" keeps the field names literal, so before[mark] and
  // before[count] are typed as numbers.
  test.each([
    ['like', like, 'isLiked', 'menuLiked'],
    ['favourite', collect, 'isCollect', 'menuCollection'],
  ] as const)('a %s is the acting user’s own and really toggles', async (_n, send, mark, count) => {
    const before = await detail(demo, 2);
    expect(before[mark]).toBe(1);
    expect(await send(demo, 2, '0')).toMatchObject({ errorCode: '204' });
    // The repeat must succeed without counting twice: the total below rises by one, not two.
    expect(await send(demo, 2, '0')).toMatchObject({ errorCode: '204' });
    const after = await detail(demo, 2);
    expect([after[mark], after[count]]).toEqual([0, before[count] + 1]);
    const other = await detail(lin, 2);
    // Lin sees the raised total, but Lin's own mark stays at 1, which means not set.
    expect([other[mark], other[count]]).toEqual([1, before[count] + 1]);

    expect(await send(demo, 2, '1')).toMatchObject({ errorCode: '204' });
    expect((await detail(demo, 2))[mark]).toBe(1);
    expect(await send(demo, 2, '2')).toMatchObject({ errorCode: '3003' });
    // The recipe is looked up before the value is judged, so a missing recipe answers 3001 and a
    // bad value on a real one 3003.
    expect(await send(demo, 9999, '0')).toMatchObject({ errorCode: '3001' });
  });

  test('a favourite shows in the user’s own favourites list only', async () => {
    await collect(demo, 12, '0');
    const list = async (user: number) =>
      (
        (
          await call(user, 'GET', 'menu/resource/getUserCollections', {
            userId: user,
            pageNum: 1,
            pageSize: 10,
          })
        ).data as { menuId: number }[]
      ).map((m) => m.menuId);
    // Expects exactly one id, so demo may hold no other favourite by now; the toggle test above
    // takes its own back.
    expect(await list(demo)).toEqual([12]);
    expect(await list(lin)).toEqual([]);
  });
});

describe('pages and pictures', () => {
  const get = (path: string) => fetch(`${standin.apiUrl}${path}`);

  test('the recipe and ingredient pages, by whole-number id only', async () => {
    const recipe = await get('menu/1');
    expect(recipe.headers.get('content-type')).toMatch(/text\/html/);
    expect(await recipe.text()).toMatch(/蜜汁烤鸡翅[\s\S]*鸡翅 10只/);
    expect(await (await get('menu/material/104')).text()).toContain('鲈鱼');
    // The encoded case stands for "<b>", and material 1 is a well-formed id that no ingredient
    // has.
    for (const path of [
      'menu/999',
      'menu/1.5',
      'menu/%3Cb%3E',
      'menu/material/1',
      'menu/material/x',
    ])
      expect([path, (await get(path)).status]).toEqual([path, 404]);
  });

  test('serves every picture the recipes and their buttons name', async () => {
    const icons = ['ic_like', 'ic_liked', 'ic_like1', 'ic_liked1', 'ic_collect', 'ic_collected']
      .concat(['comment', 'wechat', 'friend_circle', 'wechat_collect'])
      .map((name) => `upload/appimage/${name}.webp`);
    for (const path of [...icons, ...cataloguePictures()]) {
      const res = await get(path);
      // The type comes from the stored image and not from the .webp ending. Comparing the path
      // along with the result makes a failure name the picture.
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/png']);
    }
  });
});
