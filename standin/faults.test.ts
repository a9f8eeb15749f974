import { standinForFile } from './standin.testkit';

const { standin } = standinForFile();

// The request log and the fault injection of the stand-in's control API.

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('the request log keeps what the client sent', async () => {
  // The API base already ends in "/", so this address has a double slash, while the log is
  // expected to hold the path without a leading one.
  await fetch(`${standin.apiUrl}/comment/resource/rank_one.do?pageNum=2&menuId=7&topNum=3`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authortoken: 'at_1', lang: 'zh_CN' },
    body: JSON.stringify({ pageNum: 2, menuId: '7', topNum: 3 }),
  });
  // Puts the later requests at a later log time; with equal times both the `toBeGreaterThan` check
  // and the `since` filter below would fail.
  await sleep(5);
  await fetch(`${standin.apiUrl}mobile/user/upload`, { method: 'POST', body: 'name=a&b' });
  await fetch(`${standin.apiUrl}mobile/process/getDeviceMsg/13800000001`);

  const [json, text, get] = await standin.requests();
  expect(json).toMatchObject({
    method: 'POST',
    path: 'comment/resource/rank_one.do',
    query: { pageNum: '2', menuId: '7', topNum: '3' },
    rawQuery: 'pageNum=2&menuId=7&topNum=3',
    headers: { authortoken: 'at_1', lang: 'zh_CN', 'content-type': 'application/json' },
    body: { pageNum: 2, menuId: '7', topNum: 3 },
    json: true,
    status: 404,
  });
  // `toMatchObject` ignores key order, so the order of the body's keys needs a check of its own.
  expect(Object.keys(json.body as object)).toEqual(['pageNum', 'menuId', 'topNum']);
  expect(text).toMatchObject({ body: 'name=a&b', json: false, query: {}, rawQuery: '' });
  expect(get).toMatchObject({ method: 'GET', body: null, json: false });
  expect(get.time).toBeGreaterThan(json.time);

  const paths = (requests: { path: string }[]) => requests.map((r) => r.path);
  expect(paths(await standin.requests({ method: 'get' }))).toEqual([get.path]);
  expect(paths(await standin.requests({ path: '/mobile/user/upload' }))).toEqual([text.path]);
  // Without a "*" the filter is an exact path, so a mere prefix finds nothing.
  expect(paths(await standin.requests({ path: 'mobile/user' }))).toEqual([]);
  expect(paths(await standin.requests({ path: 'mobile/*' }))).toEqual([text.path, get.path]);
  // One past the first entry's time leaves out that entry and keeps the two sent after the pause.
  expect(paths(await standin.requests({ since: json.time + 1 }))).toEqual([text.path, get.path]);

  await standin.clearRequests();
  expect(await standin.requests()).toEqual([]);
});

test('a once fault fires for the next request only, before the guard', async () => {
  await standin.fault({ path: 'mobile/process/issue', status: 500 });
  // Both faults match the same path and the oldest live one is taken first: 500 fires and is
  // removed, then 502, and the third request meets the session guard's 401.
  await standin.fault({ path: '/mobile/process/issue', status: 502 });

  const statuses: number[] = [];
  for (let i = 0; i < 3; i++) {
    statuses.push(
      (await fetch(`${standin.apiUrl}mobile/process/issue`, { method: 'POST' })).status,
    );
  }
  expect(statuses).toEqual([500, 502, 401]);
  const log = await standin.requests();
  expect(log.map((r) => [r.status, r.fault !== undefined])).toEqual([
    [500, true],
    [502, true],
    [401, false],
  ]);
});

test('counted and "always" faults, by method and by path prefix', async () => {
  await standin.fault({ path: 'menu/*', method: 'post', status: 503, times: 'always' });
  await standin.fault({ path: 'other/a', status: 401, times: 2 });
  const status = async (method: string, path: string) =>
    (await fetch(standin.apiUrl + path, { method })).status;

  for (let i = 0; i < 3; i++) expect(await status('POST', 'menu/menu/like.do')).toBe(503);
  expect(await status('POST', 'menu/x/y/z')).toBe(503);
  expect(await status('GET', 'menu/menu/like.do')).toBe(404);
  // The prefix keeps its slash: "menus" does not start with "menu/", so the fault passes it by.
  expect(await status('POST', 'menus')).toBe(404);
  // The two awaits run in order and use up both firings; the 401 is the fault's own, as the next
  // request gets 404.
  expect([await status('GET', 'other/a'), await status('GET', 'other/a')]).toEqual([401, 401]);
  expect(await status('GET', 'other/a')).toBe(404);

  await standin.clearFaults();
  expect(await status('POST', 'menu/menu/like.do')).toBe(404);
});

test('a fault replies with a body that is not JSON, an empty body or a given JSON', async () => {
  // No status is given, so the reply falls back to 200.
  await standin.fault({ path: 'a', body: 'non-json' });
  await standin.fault({ path: 'b', status: 500, body: 'empty' });
  await standin.fault({ path: 'c', json: { errorCode: '500', errorMessage: 'busy' } });

  const a = await fetch(`${standin.apiUrl}a`);
  expect(a.status).toBe(200);
  expect(a.headers.get('content-type')).not.toContain('json');
  const aText = await a.text();
  expect(aText.length).toBeGreaterThan(0);
  expect(() => JSON.parse(aText)).toThrow();

  const b = await fetch(`${standin.apiUrl}b`);
  expect([b.status, await b.text()]).toEqual([500, '']);

  const c = await fetch(`${standin.apiUrl}c`);
  expect([c.status, await c.json()]).toEqual([200, { errorCode: '500', errorMessage: 'busy' }]);
});

test('a delay holds the reply back, then the request goes on', async () => {
  await standin.fault({ path: 'slow', delayMs: 400 });
  await standin.fault({ path: 'slow-error', delayMs: 300, status: 500 });

  let started = Date.now();
  const slow = await fetch(`${standin.apiUrl}slow`);
  // The bound lies 10 ms under the delay, so a timer firing slightly early does not fail the test.
  expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  expect(slow.status).toBe(404);

  started = Date.now();
  expect((await fetch(`${standin.apiUrl}slow-error`)).status).toBe(500);
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);

  // The single firing is spent, so the same path now answers without the 400 ms wait.
  started = Date.now();
  expect((await fetch(`${standin.apiUrl}slow`)).status).toBe(404);
  expect(Date.now() - started).toBeLessThan(300);
});

test('a slow network sends the whole reply, a slice at a time', async () => {
  const video = `${standin.apiUrl}upload/video/guide.webm`;
  // Read before the fault is added; otherwise this full download would use up its one firing and
  // be slowed itself.
  const whole = Buffer.from(await (await fetch(video)).arrayBuffer());

  await standin.fault({ path: 'upload/video/*', bytesPerSecond: 40_000 });
  const started = Date.now();
  // Both ends of a byte range are included, so 0-19999 is 20 000 bytes, the same slice as
  // `subarray(0, 20_000)`.
  const slow = await fetch(video, {
    headers: { range: 'bytes=0-19999' },
  });
  expect(slow.status).toBe(206);
  expect(Buffer.from(await slow.arrayBuffer()).equals(whole.subarray(0, 20_000))).toBe(true);
  // 20 000 bytes at 40 000 a second: about half a second
  expect(Date.now() - started).toBeGreaterThanOrEqual(400);
});

test('a dropped connection gets no reply at all', async () => {
  await standin.fault({ path: 'mobile/user/login.do', drop: true });

  await expect(
    fetch(`${standin.apiUrl}mobile/user/login.do`, { method: 'POST', body: '{}' }),
  ).rejects.toThrow();
  // the next request reaches the operation, which refuses a body-less sign-in
  expect((await fetch(`${standin.apiUrl}mobile/user/login.do`, { method: 'POST' })).status).toBe(
    400,
  );
  const [dropped] = await standin.requests();
  expect(dropped).toMatchObject({ dropped: true, status: null, body: {} });
});

test('reset clears the log and the faults', async () => {
  // "*" leaves an empty prefix, which fits every API path, and "always" never runs out, so only
  // clearing can bring the 404 back.
  await standin.fault({ path: '*', status: 500, times: 'always' });
  expect((await fetch(`${standin.apiUrl}x`)).status).toBe(500);

  await standin.reset();
  expect(await standin.requests()).toEqual([]);
  expect((await fetch(`${standin.apiUrl}x`)).status).toBe(404);
});
