import { type ApiReply, callAs, standinForFile } from '../standin.testkit';

// The recipe lists as the app asks for them: pages of a show type, the
// signed-in user's favourites and the search by name.

const { standin } = standinForFile();

const demo = 1001;
const lin = 1002;

type Reply = ApiReply & { total?: number };
type Summary = { menuId: number; isCollect: number; menuName: string; cover: string };
type Hit = { menuId: number; menuName: string; menuLiked: number; menuCollection: number };

const call = (
  user: number,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string | number>,
) => callAs(standin, user, method, path, fields) as Promise<{ status: number; reply: Reply }>;

const menus = async (pageNum: number, showType: number, pageSize = 20, user = demo) =>
  (await call(user, 'GET', 'menu/resource/getMenus.do', { pageNum, showType, pageSize })).reply;
/**
 * Returns the HTTP status along with the reply, unlike menus and search, because a refusal here
 * shows in the status. The userId field follows the session's user unless a test passes another
 * one.
 */
const favourites = async (user: number, pageNum = 1, userId = user) =>
  call(user, 'GET', 'menu/resource/getUserCollections', { userId, pageNum, pageSize: 10 });
const search = async (menuName: string, pageNum = 1, user = demo) =>
  (await call(user, 'GET', 'menu/menu/search_menus.do', { pageNum, menuName, pageSize: 10 })).reply;
const collect = (user: number, menuId: number, value: string) =>
  call(user, 'POST', 'menu/menu/user_collect_menu.do', { menuId, value });
const like = (user: number, menuId: number, value: string) =>
  call(user, 'POST', 'menu/menu/user_liked_menu.do', { menuId, value });
const ids = (reply: Reply) => (reply.data as { menuId: number }[]).map((r) => r.menuId);

describe('recipes by show type', () => {
  test('pages through one show type, with the total, until an empty page', async () => {
    const first = await menus(1, 1, 8);
    expect(first.errorCode).toBe('204');
    const total = first.total ?? 0;
    // More than 16 recipes at 8 a page means at least three pages, so the loop below runs past the
    // second.
    expect(total).toBeGreaterThan(16);
    const seen = [...ids(first)];
    const pages = Math.ceil(total / 8);
    for (let page = 2; page <= pages; page++) seen.push(...ids(await menus(page, 1, 8)));
    // A recipe skipped between two pages would leave fewer distinct ids than the total.
    expect(new Set(seen).size).toBe(total);
    expect(ids(await menus(pages + 1, 1, 8))).toEqual([]);
    // the grids and the carousel never share a recipe
    const roast = ids(await menus(1, 3, 100));
    // 100 is the largest page size accepted, used here to get a whole show type in one answer.
    const recommended = ids(await menus(1, 2, 100));
    expect(roast.filter((id) => seen.includes(id) || recommended.includes(id))).toEqual([]);
  });

  test("carries the asking user's favourite mark, inverted", async () => {
    const [first] = (await menus(1, 3)).data as Summary[];
    // 1 means not a favourite and 0 means favourite, so this needs a recipe that demo has not
    // saved.
    expect(first.isCollect).toBe(1);
    await collect(lin, first.menuId, '0');
    expect(((await menus(1, 3, 20, lin)).data as Summary[])[0].isCollect).toBe(0);
    expect(((await menus(1, 3, 20, demo)).data as Summary[])[0].isCollect).toBe(1);
  });

  // One step outside each bound: pages start at 1 and sizes run from 1 to 100.
  test.each([
    ['page 0', 0, 20],
    ['a page size of 0', 1, 0],
    ['a page size over 100', 1, 101],
  ])('refuses %s', async (_, pageNum, pageSize) => {
    expect(await menus(pageNum, 1, pageSize)).toMatchObject({ errorCode: '3002' });
  });
});

describe('favourites', () => {
  test("lists the token's user's favourites, the latest first, and pages them", async () => {
    const saved = ids(await menus(1, 1, 12));
    // Saved one at a time on purpose: the list is ordered by when each was saved, and parallel
    // calls could arrive in any order.
    for (const id of saved) await collect(lin, id, '0');
    // Twelve saved less one taken back leaves 11, enough for a full page of 10 and a second page
    // holding one.
    await collect(lin, saved[3], '1');
    const first = (await favourites(lin)).reply;
    expect(first).toMatchObject({ errorCode: '204', total: 11 });
    const expected = saved.filter((id) => id !== saved[3]).reverse();
    expect(ids(first)).toEqual(expected.slice(0, 10));
    expect((first.data as Summary[]).every((r) => r.isCollect === 0)).toBe(true);
    expect(ids((await favourites(lin, 2)).reply)).toEqual(expected.slice(10));
    expect(ids((await favourites(lin, 3)).reply)).toEqual([]);
    expect(ids((await favourites(demo)).reply)).toEqual([]);
  });

  test("refuses another user's favourites", async () => {
    await collect(lin, 1, '0');
    // Demo's session asks with Lin's userId. This is refused with an HTTP 403, where bad paging
    // answers an errorCode.
    const { status, reply } = await favourites(demo, 1, lin);
    expect(status).toBe(403);
    expect(reply.data).toBeUndefined();
  });
});

describe('search', () => {
  test('matches the trimmed words in the name only and answers search hits', async () => {
    // The expected hits are worked out from show types 3 and 1, while the search covers every
    // recipe. A matching name under another show type would break the comparison.
    const all = ((await menus(1, 3, 100)).data as Summary[]).concat(
      (await menus(1, 1, 100)).data as Summary[],
    );
    const wings = all.find((r) => r.menuName === '蜜汁烤鸡翅')!;
    await like(lin, wings.menuId, '0');
    // Lin's marks go in before the first search, so the counts in found already include them and
    // the favourite can be taken back later.
    await collect(lin, wings.menuId, '0');
    const before = (await search('鸡翅')).data as Hit[];
    // Both sides are sorted because the order of the hits is not what is being checked.
    expect(before.map((h) => h.menuName).sort()).toEqual(
      all
        .filter((r) => r.menuName.includes('鸡翅'))
        .map((r) => r.menuName)
        .sort(),
    );
    const found = before.find((h) => h.menuId === wings.menuId)!;
    // toEqual allows no extra fields, so a hit that carried isLiked or isCollect would fail here.
    expect(found).toEqual({
      menuId: wings.menuId,
      bigImg: expect.any(String),
      menuName: '蜜汁烤鸡翅',
      menuDesc: 'Honey-glazed chicken wings',
      menuAvgScore: '8.5',
      authorName: expect.any(String),
      nickName: expect.any(String),
      menuPV: expect.any(Number),
      menuLiked: expect.any(Number),
      menuCollection: expect.any(Number),
      updateTime: expect.any(Number),
      createTime: expect.any(Number),
    });
    // the counts follow every user's marks
    await like(demo, wings.menuId, '0');
    // The spaces around the word must not change the result, and demo's like adds one to the count
    // that already held Lin's.
    const after = ((await search('  鸡翅 ')).data as Hit[]).find((h) => h.menuId === wings.menuId)!;
    expect(after.menuLiked).toBe(found.menuLiked + 1);
    await collect(lin, wings.menuId, '1');
    const taken = ((await search('鸡翅')).data as Hit[]).find((h) => h.menuId === wings.menuId)!;
    expect(taken.menuCollection).toBe(found.menuCollection - 1);
    // a word of the description alone finds nothing
    expect(await search('Honey-glazed')).toMatchObject({ errorCode: '204', data: [], total: 0 });
  });

  test('pages the hits by ten', async () => {
    const first = await search('蒸');
    const total = first.total ?? 0;
    expect(total).toBeGreaterThan(10);
    expect(ids(first)).toHaveLength(10);
    const second = await search('蒸', 2);
    // With 13 hits the second page would hold 3; from 20 hits on it holds a full 10.
    expect(ids(second)).toHaveLength(Math.min(10, total - 10));
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);
  });

  test('refuses blank words', async () => {
    const reply = await search('   ');
    expect(reply.errorCode).toBe('3007');
    expect(reply).not.toHaveProperty('data');
  });
});
