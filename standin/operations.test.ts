/*
 * Checks over HTTP how requests find their operation and what comes back. One server is started
 * for the whole file and given four small operations whose replies mostly echo what the handler
 * received, so a reply shows what matching and the guard passed on. The registrations last for all
 * the tests, while the reset before each one drops sessions and faults. The last test needs those
 * registrations in place, since it provokes clashes with them.
 */
import { defineOperation } from './operations';
import { type Standin, startStandin } from './server';
import { StandinControl } from './StandinControl';

// Operations registered on a stand-in of this file's own, so that the test
// operations reach no other test: matching, the session guard, replies.

let server: Standin;
let control: StandinControl;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be read from `server` after the
  // start.
  server = await startStandin({ port: 0, quiet: true });
  control = new StandinControl(server.url);
  server.operations.register(
    defineOperation({
      method: 'GET',
      path: 'test/whoami',
      auth: true,
      handle: ({ user }) => ({ json: { id: user?.id, mobile: user?.mobile } }),
    }),
    defineOperation({
      method: 'GET',
      path: '/test/device/:mobile',
      auth: false,
      handle: ({ request }) => ({ json: { mobile: request.params.mobile, query: request.query } }),
    }),
    defineOperation({
      method: 'GET',
      path: 'test/device/list',
      auth: false,
      // This path also fits "test/device/:mobile", registered before it; its three literal
      // segments beat the other's two, so the order of registration does not decide.
      handle: () => ({ json: { list: [] } }),
    }),
    defineOperation({
      method: 'POST',
      path: 'test/echo',
      auth: false,
      // `JSON.stringify` drops undefined values, so `null` keeps the `got` key when the body is
      // not JSON.
      handle: ({ request }) => ({
        status: 201,
        headers: { authortoken: 'at_from-reply', refreshtoken: 'rt_from-reply' },
        json: { got: request.json ?? null },
      }),
    }),
  );
});

afterAll(async () => {
  // `server` is still undefined if the start failed, hence the optional call.
  await server?.close();
});

beforeEach(async () => {
  await control.reset();
});

const whoami = (token?: string) =>
  fetch(`${server.apiUrl}test/whoami`, {
    headers: token === undefined ? {} : { authortoken: token },
  });

test('a guarded operation answers 401 without a live access token', async () => {
  // Covers no header at all, an empty header and a token that was not issued.
  for (const token of [undefined, '', 'at_unknown']) {
    const res = await whoami(token);
    expect(res.status).toBe(401);
    expect(await res.json()).not.toHaveProperty('id');
  }

  const lin = await control.mintSession(1002);
  const demo = await control.mintSession('13800000001');
  expect(await (await whoami(lin.authortoken)).json()).toEqual({ id: 1002, mobile: '13800000002' });
  expect((await whoami(lin.refreshtoken)).status).toBe(401);

  expect(await control.expire(1002)).toBe(1);
  expect((await whoami(lin.authortoken)).status).toBe(401);
  // Expiring one user's session leaves the other user's token working.
  expect((await whoami(demo.authortoken)).status).toBe(200);
  // The refresh token outlives the access token unless it is expired too.
  expect(server.sessions.userForRefreshToken(lin.refreshtoken)).toBe(1002);
  await control.expire(1002, { refresh: true });
  expect(server.sessions.userForRefreshToken(lin.refreshtoken)).toBeUndefined();

  const fresh = await control.mintSession(1002);
  expect((await whoami(fresh.authortoken)).status).toBe(200);
  await control.reset();
  expect((await whoami(fresh.authortoken)).status).toBe(401);
});

test('paths match exactly, literal segments before parameters', async () => {
  const get = async (path: string) => {
    const res = await fetch(server.apiUrl + path);
    return [res.status, await res.json()];
  };
  expect(await get('test/device/13800000001?x=1&x=2')).toEqual([
    200,
    { mobile: '13800000001', query: { x: ['1', '2'] } },
  ]);
  // Runs of "/" are folded before matching, so this still reaches the literal operation.
  expect(await get('/test//device/list')).toEqual([200, { list: [] }]);
  // A trailing "/" is kept and makes a fourth, empty segment, so no three-segment operation fits.
  expect(await get('test/device/list/')).toEqual([
    404,
    expect.objectContaining({ error: 'unknown operation' }),
  ]);
  expect(await get('test/device')).toEqual([
    404,
    expect.objectContaining({ error: 'unknown operation' }),
  ]);
  expect(await get('Test/device/list')).toEqual([
    404,
    expect.objectContaining({ error: 'unknown operation' }),
  ]);
  // The method is part of the match: a known path with another method gives 404, not 405.
  expect((await fetch(`${server.apiUrl}test/device/list`, { method: 'POST' })).status).toBe(404);
});

test('an operation sets the status, headers and JSON body of its reply', async () => {
  const res = await fetch(`${server.apiUrl}test/echo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"a":[1,2]}',
  });
  expect(res.status).toBe(201);
  expect(res.headers.get('authortoken')).toBe('at_from-reply');
  expect(res.headers.get('content-type')).toContain('application/json');
  expect(await res.json()).toEqual({ got: { a: [1, 2] } });

  const text = await fetch(`${server.apiUrl}test/echo`, { method: 'POST', body: 'a=1' });
  expect(await text.json()).toEqual({ got: null });
});

test('a fault comes before the guard and the operation', async () => {
  await control.fault({ path: 'test/whoami', status: 503 });
  // No token is sent, yet the fault's 503 comes first; once it is spent, the same request gets the
  // guard's 401.
  expect((await whoami()).status).toBe(503);
  expect((await whoami()).status).toBe(401);
});

test('registering a second operation for the same method and path fails', () => {
  const op = (path: string) =>
    defineOperation({ method: 'GET', path, auth: false, handle: () => ({ json: {} }) });
  expect(() => server.operations.register(op('test/whoami'))).toThrow(/clashes/);
  // Parameter names do not tell paths apart: ":id" and ":mobile" stand in the same position, so
  // both would take the same requests.
  expect(() => server.operations.register(op('test/device/:id'))).toThrow(/clashes/);
  // The empty segment in the middle is what is refused; a trailing "/" alone would be accepted.
  expect(() => server.operations.register(op('test//x/'))).toThrow(/bad operation path/);
});
