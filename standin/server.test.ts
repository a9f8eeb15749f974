import { controlPrefix, controlRefused } from './control';
import { standinForFile } from './standin.testkit';

const { standin } = standinForFile();

// The stand-in answers only what it understands: unknown operations, unknown
// control paths and bad control input are refused, never answered with success.

describe('unknown operations', () => {
  // Invented paths, the empty path and .do paths under PUT, DELETE and PATCH: a request has to
  // match by method and path together.
  const cases: { method: string; path: string; body?: string }[] = [
    { method: 'GET', path: 'no/such/operation?pageNum=1' },
    { method: 'POST', path: 'no/such/operation', body: '{"mobile":"13800000001"}' },
    { method: 'PUT', path: 'mobile/user/get_user_info.do', body: '{}' },
    { method: 'DELETE', path: 'mobile/user/login.do' },
    { method: 'GET', path: '' },
    { method: 'PATCH', path: 'mobile/user/login.do', body: '{}' },
  ];
  for (const { method, path, body } of cases) {
    test(`${method} /api/${path} gets 404`, async () => {
      // The path is appended directly, so apiUrl must end in a slash; the empty path asks for the
      // API base itself.
      const res = await fetch(standin.apiUrl + path, {
        method,
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(res.status).toBe(404);
      const reply = (await res.json()) as Record<string, unknown>;
      expect(reply.error).toBe('unknown operation');
      // Without these fields a client can't take the refusal for an operation's result.
      expect(reply).not.toHaveProperty('errorCode');
      expect(reply).not.toHaveProperty('data');
    });
  }
});

test('a doubled "/" after the API base names the same path', async () => {
  // apiUrl already ends in a slash, so this URL has a doubled one after the base and another after
  // "mobile".
  const res = await fetch(`${standin.apiUrl}/mobile//process/getDeviceMsg/13800000001`);
  expect(res.status).toBe(401); // reached the guarded operation
  const [logged] = await standin.requests();
  // The log holds the normalised path, with single slashes and none in front.
  expect(logged.path).toBe('mobile/process/getDeviceMsg/13800000001');
});

test('pages fall back to the app, missing files and control paths do not', async () => {
  // Fetched first as the reference that the deep link's reply must equal.
  const index = await (await fetch(`${standin.url}/`)).text();
  expect(index).toContain('<div id="root"');

  const deepLink = await fetch(`${standin.url}/some/screen?x=1`);
  expect(deepLink.status).toBe(200);
  expect(await deepLink.text()).toBe(index);

  // An HTML page with status 200 would hide a missing script, so asset paths get a real 404.
  expect((await fetch(`${standin.url}/_expo/static/js/web/missing.js`)).status).toBe(404);
  const control = await fetch(`${standin.url}/__standin/no-such-control`);
  expect(control.status).toBe(404);
  expect(await control.json()).toEqual({ error: 'unknown control operation' });
  expect((await fetch(`${standin.url}/__standin/reset`)).status).toBe(404); // GET, not POST
  // 426 means "Upgrade Required": the path exists but speaks WebSocket, and this is a plain GET.
  expect((await fetch(`${standin.url}/push`)).status).toBe(426);
});

describe('the control API refuses bad input with 400', () => {
  // Bodies are raw text so that broken JSON can be sent too. Where a case targets one field, the
  // rest is valid: times 0 comes with a good path and status, so the 400 must be due to times.
  const cases: { name: string; path: string; body: string }[] = [
    { name: 'a body that is not JSON', path: 'faults', body: '{path:' },
    { name: 'a body that is not an object', path: 'faults', body: '["x"]' },
    { name: 'a fault without path', path: 'faults', body: '{"status":500}' },
    { name: 'a fault with an unknown field', path: 'faults', body: '{"path":"a","time":2}' },
    { name: 'a fault that does nothing', path: 'faults', body: '{"path":"a"}' },
    { name: 'a fault with status 99', path: 'faults', body: '{"path":"a","status":99}' },
    { name: 'a fault fired 0 times', path: 'faults', body: '{"path":"a","status":500,"times":0}' },
    {
      name: 'a fault with times "often"',
      path: 'faults',
      body: '{"path":"a","drop":true,"times":"often"}',
    },
    {
      name: 'a dropped fault with status',
      path: 'faults',
      body: '{"path":"a","drop":true,"status":500}',
    },
    {
      name: 'a fault with a bad method',
      path: 'faults',
      body: '{"path":"a","method":"FETCH","status":500}',
    },
    { name: 'a fault with body "html"', path: 'faults', body: '{"path":"a","body":"html"}' },
    { name: 'a session for nobody', path: 'sessions', body: '{}' },
    { name: 'a session for an unknown user', path: 'sessions', body: '{"mobile":"10000000000"}' },
    {
      name: 'a session for id and mobile',
      path: 'sessions',
      body: '{"userId":1001,"mobile":"13800000001"}',
    },
    { name: 'a session for a text id', path: 'sessions', body: '{"userId":"1001"}' },
    {
      name: 'expiry with refresh "yes"',
      path: 'sessions/expire',
      body: '{"userId":1001,"refresh":"yes"}',
    },
    { name: 'a push with no content', path: 'push', body: '{"userId":1001}' },
    {
      name: 'a push with content and message',
      path: 'push',
      body: '{"userId":1001,"content":"{}","message":{}}',
    },
    {
      name: 'a push whose content is not text',
      path: 'push',
      body: '{"userId":1001,"content":{"type":8}}',
    },
    { name: 'a push whose message is a list', path: 'push', body: '{"userId":1001,"message":[1]}' },
    { name: 'a push to an unknown user', path: 'push', body: '{"userId":1,"content":"x"}' },
    { name: 'a reset with fields', path: 'reset', body: '{"all":true}' },
  ];
  for (const { name, path, body } of cases) {
    test(name, async () => {
      const res = await fetch(`${standin.url}/__standin/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(res.status).toBe(400);
      // Just the type is checked, so the wording of the messages may change freely.
      expect(typeof ((await res.json()) as { error: unknown }).error).toBe('string');
    });
  }

  test('a request-log filter with an unknown or malformed parameter', async () => {
    // In turn: an unknown parameter, a time that is not a number, and a parameter given twice.
    for (const query of ['?status=404', '?since=yesterday', '?method=GET&method=POST']) {
      expect((await fetch(`${standin.url}/__standin/requests${query}`)).status).toBe(400);
    }
  });
});

describe('the test controls answer this machine only', () => {
  // Columns: request URL, caller's address, whether the controls are opened to others, and the
  // expected refusal.
  test.each([
    ['/__standin/reset', '127.0.0.1', false, false],
    ['/__standin/reset', '127.8.9.10', false, false],
    ['/__standin/reset', '::1', false, false],
    ['/__standin/reset', '::ffff:127.0.0.1', false, false],
    ['/__standin/reset', '192.168.1.20', false, true],
    ['//__standin//sessions', '192.168.1.20', false, true],
    ['/__standin/requests?path=x', '::ffff:10.0.0.7', false, true],
    ['/__standin/reset', 'fe80::1', false, true],
    ['/__standin/reset', '128.0.0.1', false, true],
    ['/__standin/reset', '192.168.1.20', true, false],
    ['/api/mobile/user/login.do', '192.168.1.20', false, false],
    ['/', '192.168.1.20', false, false],
  ])('%s from %s (opened: %s): refused %s', (url, ip, open, refused) => {
    // The rows pin the edges: the whole IPv4 loopback range is local, IPv4 addresses in IPv6 form
    // are judged by the address inside, doubled slashes still count as a control path, and paths
    // outside the controls are not refused.
    expect(controlRefused(url, ip, open)).toBe(refused);
  });

  test('the running stand-in answers its own machine', async () => {
    // The prefix brings its own slashes at both ends, so nothing is added around it.
    const res = await fetch(`${standin.url}${controlPrefix}requests`);
    expect(res.status).toBe(200);
  });
});
