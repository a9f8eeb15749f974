import http from 'node:http';

import { standinForFile } from './standin.testkit';

const { standin } = standinForFile();

// The server API as the app speaks it: fields in the query and (POST, PUT) the
// JSON body, the "authortoken" header, and the stand-in's refusals.

type Fields = Record<string, unknown>;
type Send = {
  fields?: Fields;
  token?: string;
  headers?: Record<string, string>;
  /** A query string of its own instead of the one made from the fields. */
  query?: string;
  /** A body of its own instead of the fields' JSON. */
  body?: string;
};

/** Fields that travel in the body only, as the app sends them. */
const secrets = ['password', 'code'];

/**
 * Builds the query from the fields minus the secrets: sign-in with a mobile and a password gives
 * just "mobile=13800000001". Headers such as anotherPassword and passwordNew are not fields, so
 * they need no entry in the list.
 */
const queryOf = (fields: Fields) =>
  Object.entries(fields)
    .filter(([k]) => !secrets.includes(k))
    .map(([k, v]) => {
      // An object travels as its JSON text, because String() would turn it into "[object Object]".
      const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`;
    })
    .join('&');

/**
 * Sends one request the way the app does, unless the caller replaces a part of it. A replaced
 * query or body is not checked against the fields, and the refusal cases rely on that.
 */
function send(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  { fields, token, headers = {}, query, body }: Send = {},
): Promise<Response> {
  // A given query wins over the fields: the rename case with ovenName=Other in its query still
  // sends "Oven" in the JSON body, so the two disagree.
  const q = query ?? (fields ? queryOf(fields) : '');
  // A GET carries its fields in the query alone and gets a body only when one is given. For POST
  // and PUT even an empty fields object counts, so { fields: {} } sends the body "{}" with no
  // query, while {} sends neither.
  const payload = body ?? (fields && method !== 'GET' ? JSON.stringify(fields) : undefined);
  const url = `${standin.apiUrl}${path}${q ? `?${q}` : ''}`;
  // The caller's headers come last and can override the two defaults. Without a token the header
  // is left out altogether, which is what the 401 check for a missing token needs.
  const all = {
    'content-type': 'application/json',
    ...(token === undefined ? {} : { authortoken: token }),
    ...headers,
  };
  // fetch will not send a GET with a body; a plain request will
  if (method === 'GET' && payload !== undefined) return getWithBody(url, all, payload);
  return fetch(url, { method, headers: all, body: payload });
}

/**
 * Sends the body with Node's own HTTP client and wraps the reply in a fetch Response, so callers
 * read status, headers and JSON the same way on both routes.
 */
function getWithBody(url: string, headers: Record<string, string>, body: string) {
  return new Promise<Response>((resolve, reject) => {
    // Counted in bytes, not characters: a Chinese character takes three bytes in UTF-8, and a
    // length that is too short would cut the JSON off.
    const length = { 'content-length': String(Buffer.byteLength(body)) };
    const req = http.request(url, { method: 'GET', headers: { ...headers, ...length } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          // Node gives a string, an array for some repeated headers, or undefined. Flattening
          // turns these into one, several or no entries, so repeated values are appended one by
          // one.
          for (const v of [value ?? []].flat()) replyHeaders.append(name, v);
        }
        const status = res.statusCode ?? 0;
        resolve(new Response(Buffer.concat(chunks), { status, headers: replyHeaders }));
      });
    });
    // Without this a failed connection would leave the promise pending, and the test would end by
    // timeout instead of with the error.
    req.on('error', reject);
    req.end(body);
  });
}

const demo = { id: 1001, username: 'demo', mobile: '13800000001', password: 'demo1234' };

test('sign-in by user name or mobile gives both tokens and the account record', async () => {
  for (const fields of [
    { username: demo.username, password: demo.password },
    { mobile: demo.mobile, password: demo.password },
  ]) {
    const res = await send('POST', 'mobile/user/login.do', { fields });
    expect(res.status).toBe(200);
    // A missing header becomes an empty text, which fails the pattern below and keeps the type a
    // plain string for send.
    const token = res.headers.get('authortoken') ?? '';
    expect(token).toMatch(/^at_/);
    expect(res.headers.get('refreshtoken')).toMatch(/^rt_/);
    const reply = await res.json();
    expect(reply).toMatchObject({ errorCode: '204', data: { id: 1001, mobile: demo.mobile } });
    // Needs a check of its own, since toMatchObject ignores extra properties and would let a
    // returned password pass.
    expect(reply.data).not.toHaveProperty('password');

    // Using the token proves that it is live and not merely well formed.
    const info = await send('GET', 'mobile/user/get_user_info.do', { token });
    expect(await info.json()).toMatchObject({ errorCode: '204', data: { username: 'demo' } });
  }

  // A wrong password and an unknown user must give the very same reply, with status 200 and no
  // token header.
  for (const fields of [
    { mobile: demo.mobile, password: 'wrong' },
    { username: 'nobody', password: demo.password },
  ]) {
    const res = await send('POST', 'mobile/user/login.do', { fields });
    expect(res.status).toBe(200);
    expect(res.headers.has('authortoken')).toBe(false);
    expect(await res.json()).toEqual({ errorCode: '1001', errorMessage: '用户名或密码错误' });
  }
});

// Follows one session through its life, so the order of the steps matters: each check relies on
// the state that the calls before it left behind.
test('a guarded operation needs a live token; refresh rotates it; logout ends it', async () => {
  const { authortoken, refreshtoken } = await standin.mintSession(demo.id);
  const info = (token?: string) => send('GET', 'mobile/user/get_user_info.do', { token });
  expect((await info()).status).toBe(401);
  expect((await info('at_unknown')).status).toBe(401);
  expect((await info(authortoken)).status).toBe(200);

  // Expires the access token only; the refresh token must survive this for the exchange below to
  // work.
  await standin.expire(demo.id);
  expect((await info(authortoken)).status).toBe(401);

  // Sends the expired access token along with the refresh token, so the exchange must succeed
  // although authortoken is no longer live.
  const refresh = (token: string) =>
    send('POST', 'mobile/user/refreshToken', {
      token: authortoken,
      headers: { refreshToken: token },
    });
  const refreshed = await refresh(refreshtoken);
  expect(refreshed.status).toBe(200);
  const fresh = refreshed.headers.get('authortoken') ?? '';
  expect(fresh).toMatch(/^at_/);
  expect(fresh).not.toBe(authortoken);
  expect((await info(fresh)).status).toBe(200);
  // The refresh issues a new token and does not revive the expired one.
  expect((await info(authortoken)).status).toBe(401);
  expect((await refresh('rt_unknown')).status).toBe(401);
  // the token itself is no refresh token
  expect((await refresh(fresh)).status).toBe(401);

  const out = await send('POST', 'mobile/user/logout.do', { token: fresh });
  expect(await out.json()).toMatchObject({ errorCode: '204' });
  // After logout neither the newest access token nor the session's first refresh token may work.
  expect((await info(fresh)).status).toBe(401);
  expect((await refresh(refreshtoken)).status).toBe(401);

  await standin.expire(demo.id, { refresh: true });
  // A new session that was never logged out, so its refused refresh token shows the effect of
  // expire with refresh: true by itself.
  const other = await standin.mintSession(demo.id);
  await standin.expire(demo.id, { refresh: true });
  expect((await refresh(other.refreshtoken)).status).toBe(401);
});

describe('fields that are not as the operation expects get 400', () => {
  // The base of several rename cases below; each changes one thing, such as an extra color,
  // another query or a body that is not JSON.
  const rename = { ovenId: 'a4cf12e001', ovenName: 'Oven' };
  // Where a wrong type can show depends on the place. In a query everything is text, so the GET
  // case uses "ten", which is no integer in any reading. In the JSON body "9001" is wrong because
  // of its quotes alone, as the query made from it reads commentId=9001 either way.
  const cases: { name: string; method: 'GET' | 'POST' | 'PUT'; path: string; send: Send }[] = [
    {
      name: 'an integer field given as text',
      method: 'GET',
      path: 'menu/resource/getMenus.do',
      send: { fields: { pageNum: '1', showType: 1, pageSize: 'ten' } },
    },
    {
      name: 'an integer field given as text in a JSON body',
      method: 'POST',
      path: 'comment/operate/comment_two_rank.do',
      send: { fields: { commentId: '9001', commentDetails: 'x' } },
    },
    {
      name: 'a fraction for an integer',
      method: 'POST',
      path: 'mobile/process/isRece',
      send: { fields: { id: 1.5 } },
    },
    {
      name: 'the command message as a text',
      method: 'POST',
      path: 'mobile/process/issue',
      send: { fields: { deviceId: 'a4cf12e001', pid: 'HOB-OV-0101', workType: 1, message: '{}' } },
    },
    {
      name: 'an unknown field',
      method: 'POST',
      path: 'oven/process/update_oven_name.do',
      send: { fields: { ...rename, color: 'red' } },
    },
    {
      name: 'a missing field',
      method: 'POST',
      path: 'oven/process/update_oven_name.do',
      send: { fields: { ovenId: 'a4cf12e001' } },
    },
    {
      name: 'a GET with a body',
      method: 'GET',
      path: 'menu/resource/getMenu.do',
      send: { query: 'menuId=1', body: '{"menuId":1}' },
    },
    {
      name: 'a query that disagrees with the body',
      method: 'POST',
      path: 'oven/process/update_oven_name.do',
      send: { fields: rename, query: 'ovenId=a4cf12e001&ovenName=Other' },
    },
    {
      name: 'a body without the query',
      method: 'POST',
      path: 'oven/process/update_oven_name.do',
      send: { fields: rename, query: '' },
    },
    {
      name: 'a field given twice in the query',
      method: 'GET',
      path: 'menu/resource/getMenu.do',
      send: { query: 'menuId=1&menuId=2' },
    },
    {
      name: 'a body that is not JSON',
      method: 'POST',
      path: 'oven/process/update_oven_name.do',
      send: { query: queryOf(rename), body: 'ovenId=a4cf12e001' },
    },
    {
      name: 'a field for an operation that takes none',
      method: 'POST',
      path: 'mobile/user/logout.do',
      send: { fields: {} },
    },
    {
      name: 'a field for an operation that takes the empty map',
      method: 'POST',
      path: 'v1/service_center/scene/query',
      send: { fields: { sceneId: 1 } },
    },
    {
      name: 'no body for an operation that takes the empty map',
      method: 'POST',
      path: 'v1/service_center/scene/query',
      send: {},
    },
    {
      name: 'a query for an operation with its argument in the path',
      method: 'GET',
      path: 'mobile/process/getDeviceMsg/13800000001',
      send: { query: 'mobile=13800000001' },
    },
  ];
  for (const { name, method, path, send: options } of cases) {
    test(name, async () => {
      // Each case runs with a live token, so that a 400 comes from the fields and cannot be
      // mistaken for a refusal of the session.
      const { authortoken } = await standin.mintSession(demo.id);
      const res = await send(method, path, { token: authortoken, ...options });
      expect(res.status).toBe(400);
      const reply = await res.json();
      // toEqual with a loose message: the wording is free, but the reply may hold no further field
      // such as data.
      expect(reply).toEqual({ errorCode: '400', errorMessage: expect.any(String) });
    });
  }

  test('register and password reset without their headers', async () => {
    const register = { username: 'neo', password: 'secret1', mobile: '13700000009' };
    // Each entry leaves out one of the two headers that registration needs, so both are shown to
    // be required.
    const partial: Record<string, string>[] = [
      { codeString: '123456' },
      { anotherPassword: 'secret1' },
    ];
    for (const headers of partial) {
      const res = await send('POST', 'mobile/user/register.do', {
        fields: register,
        headers,
      });
      expect(res.status).toBe(400);
      // Ties the 400 to the headers; a complaint about the fields would have the same status.
      expect((await res.json()).errorMessage).toMatch(/header/);
    }
    const reset = await send('POST', 'mobile/user/forget_reset_password.do', {
      fields: { mobile: demo.mobile },
      headers: { codeString: '123456' },
    });
    expect(reset.status).toBe(400);
  });
});

describe('a secret in the query string is refused, wherever it comes', () => {
  const signIn = { username: demo.username, password: demo.password };
  const register = { username: 'neo', password: 'secret1', mobile: '13700000009' };
  const registerHeaders = { anotherPassword: 'secret1', codeString: '123456' };
  // queryOf drops password, so the cases add the secret to the query by hand. The secret column
  // holds the field name that the message must mention. A case that brings in a new secret value
  // must also add it to the pattern at the end of the check, or a leak of that value would go
  // unnoticed.
  const cases: { name: string; path: string; send: Send; secret: string }[] = [
    {
      name: 'the password of sign-in, copied into the query',
      path: 'mobile/user/login.do',
      send: { fields: signIn, query: queryOf(signIn) + '&password=demo1234' },
      secret: 'password',
    },
    {
      name: 'the password of sign-in by mobile, alone in the query',
      path: 'mobile/user/login.do',
      send: {
        body: JSON.stringify({ mobile: demo.mobile, password: demo.password }),
        query: `mobile=${demo.mobile}&password=${demo.password}`,
      },
      secret: 'password',
    },
    {
      name: 'the SMS code of SMS sign-in',
      path: 'mobile/user/sms-login',
      send: {
        body: JSON.stringify({ mobile: demo.mobile, code: '123456' }),
        query: `mobile=${demo.mobile}&code=123456`,
      },
      secret: 'code',
    },
    {
      name: 'the password of registration',
      path: 'mobile/user/register.do',
      send: {
        fields: register,
        headers: registerHeaders,
        query: queryOf(register) + '&password=secret1',
      },
      secret: 'password',
    },
    {
      name: 'the repeated password of registration, given in the query as well',
      path: 'mobile/user/register.do',
      send: {
        fields: register,
        headers: registerHeaders,
        query: queryOf(register) + '&anotherPassword=secret1',
      },
      secret: 'anotherPassword',
    },
    {
      name: 'the new password of reset',
      path: 'mobile/user/forget_reset_password.do',
      send: {
        fields: { mobile: demo.mobile },
        headers: { codeString: '123456', passwordNew: 'newpass1' },
        query: `mobile=${demo.mobile}&passwordNew=newpass1`,
      },
      secret: 'passwordNew',
    },
  ];
  test.each(cases)('$name', async ({ path, send: how, secret }) => {
    const res = await send('POST', path, how);
    expect(res.status).toBe(400);
    const { errorMessage } = (await res.json()) as { errorMessage: string };
    // This text sets the refusal apart from other 400 replies, such as the one for a query that
    // disagrees with the body.
    expect(errorMessage).toContain('must not be sent in the query');
    expect(errorMessage).toContain(secret);
    // the message names the field, never its value
    expect(errorMessage).not.toMatch(/demo1234|secret1|123456|newpass1/);
  });

  // The counterpart of the refusals: the same sign-in passes once the password stays out of the
  // query. The request log then shows what arrived, the user name alone in the query and both
  // fields in the body.
  test('the same requests with the secrets in the body only are taken', async () => {
    const signedIn = await send('POST', 'mobile/user/login.do', { fields: signIn });
    expect(await signedIn.json()).toMatchObject({ errorCode: '204' });
    const [logged] = await standin.requests({ path: 'mobile/user/login.do' });
    expect(logged.query).toEqual({ username: demo.username });
    expect(logged.body).toEqual(signIn);
  });
});

test('an operation on behalf of another user gets 403', async () => {
  const { authortoken: token } = await standin.mintSession(demo.id);
  const lin = '13800000002';
  // The five operations name the user in five different ways: a number in the path, mobileId,
  // mobile_id, userId and id. The requests start at once and run side by side, which is fine
  // because none depends on another's result.
  const refused = [
    send('GET', `mobile/process/getDeviceMsg/${lin}`, { token }),
    send('POST', 'mobile/process/parseBind', {
      token,
      fields: { mobileId: lin, parseChar: '{}' },
    }),
    send('POST', 'common/mobile/remove_bind.do', {
      token,
      fields: { mobile_id: lin, pid: 'HOB-OV-0101', oven_id: 'b7de45f001', type: 0 },
    }),
    send('GET', 'menu/resource/getUserCollections', {
      token,
      fields: { userId: 1002, pageNum: 1, pageSize: 10 },
    }),
    send('PUT', 'mobile/user/update_user_info.do', {
      token,
      fields: {
        id: 1002,
        username: 'x',
        nickname: 'x',
        birthday: '1990-1-1',
        address: '',
        sex: '男',
      },
    }),
  ];
  for (const res of await Promise.all(refused)) {
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ errorCode: '403', errorMessage: expect.any(String) });
  }

  // The same operation with the caller's own number succeeds, so the 403 above depends on whose
  // number is asked for. The lists are compared in order, so a change in the order of the seeded
  // spaces or appliances fails here.
  const own = await send('GET', `mobile/process/getDeviceMsg/${demo.mobile}`, { token });
  const spaces = (await own.json()).data as {
    spaceName: string;
    deviceMsgs: { deviceId: string }[];
  }[];
  expect(spaces.map((s) => s.spaceName)).toEqual(['厨房', '客厅', '餐厅', '共享设备']);
  expect(spaces[0].deviceMsgs.map((d) => d.deviceId)).toEqual(['a4cf12e001', 'a4cf12e002']);
  // Lin's appliance cannot be renamed or unbound by the demo user either
  const rename = await send('POST', 'oven/process/update_oven_name.do', {
    token,
    fields: { ovenId: 'b7de45f001', ovenName: 'Mine' },
  });
  // The request names no user, only an appliance, and any refusal is accepted: the test fixes
  // neither status nor message.
  expect((await rename.json()).errorCode).not.toBe('204');
});

test('SMS codes: issued per number and type, checked once, by sign-in, register and reset', async () => {
  const askCode = (mobileNum: string, codeType: string) =>
    send('POST', 'mobile/user/get_smsCodeString.do', { fields: { mobileNum, codeType } });
  expect(await (await askCode(demo.mobile, 'LOGIN')).json()).toMatchObject({ errorCode: '204' });
  // "123" is no usable mobile number, so no code may be issued for it.
  expect((await (await askCode('123', 'LOGIN')).json()).errorCode).not.toBe('204');
  // The control API takes the place of the phone that would receive the message.
  const { LOGIN: code } = await standin.smsCodes(demo.mobile);
  expect(code).toMatch(/^\d{6}$/);
  // Codes are kept per number: asking for one must not create any for another.
  expect(await standin.smsCodes('13800000002')).toEqual({});

  const smsLogin = (c: string) =>
    send('POST', 'mobile/user/sms-login', { fields: { mobile: demo.mobile, code: c } });
  // Always six digits and always different from the real code: 000041 gives 000042, and 999999
  // wraps round to 000000.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  expect(await (await smsLogin(wrong)).json()).toEqual({
    errorCode: '1002',
    errorMessage: '验证码错误',
  });
  // Comes after the wrong attempt on purpose: a failed check must not use the code up, while the
  // successful one does, as the repeat below shows.
  const signed = await smsLogin(code);
  expect(signed.headers.get('authortoken')).toMatch(/^at_/);
  expect(await signed.json()).toMatchObject({ errorCode: '204', data: { id: 1001 } });
  expect((await (await smsLogin(code)).json()).errorCode).toBe('1002');

  // register: the DEFAULT code in the header, both passwords equal, a free number
  const mobile = '13700000009';
  const fields = { username: 'neo', password: 'secret1', mobile };
  const register = (headers: Record<string, string>) =>
    send('POST', 'mobile/user/register.do', { fields, headers });
  await askCode(mobile, 'DEFAULT');
  const defaultCode = (await standin.smsCodes(mobile)).DEFAULT;
  // Two refusals, for unequal passwords and for a wrong code. The registration that follows uses
  // the same defaultCode, so neither may consume it.
  expect(
    (await (await register({ anotherPassword: 'secret2', codeString: defaultCode })).json())
      .errorCode,
  ).not.toBe('204');
  expect(
    (await (await register({ anotherPassword: 'secret1', codeString: '000000' })).json())
      .errorMessage,
  ).toBe('验证码错误');
  const created = await register({ anotherPassword: 'secret1', codeString: defaultCode });
  expect(await created.json()).toMatchObject({ errorCode: '204' });
  // Asks for a new code, so that the refusal expected below is about the taken number and not
  // about a used code.
  await askCode(mobile, 'DEFAULT');
  const again = await register({
    anotherPassword: 'secret1',
    codeString: (await standin.smsCodes(mobile)).DEFAULT,
  });
  expect(await again.json()).toMatchObject({ errorMessage: '该手机号已注册' });

  // reset the new account's password, then sign in with it
  await askCode(mobile, 'DEFAULT');
  // The code and the new password travel in headers; the mobile number is the only field.
  const reset = await send('POST', 'mobile/user/forget_reset_password.do', {
    fields: { mobile },
    headers: { codeString: (await standin.smsCodes(mobile)).DEFAULT, passwordNew: 'newpass1' },
  });
  expect(await reset.json()).toMatchObject({ errorCode: '204' });
  const login = (password: string) =>
    send('POST', 'mobile/user/login.do', { fields: { mobile, password } });
  // Reset must replace the password, not add a second one, so the old one is tried as well as the
  // new.
  expect((await (await login('secret1')).json()).errorCode).toBe('1001');
  expect(await (await login('newpass1')).json()).toMatchObject({
    errorCode: '204',
    data: { username: 'neo', mobile },
  });
});

test('the avatar is a multipart upload whose boundary matches its content type', async () => {
  const { authortoken } = await standin.mintSession(demo.id);
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // Each part opens with "--" and the boundary, and the end mark adds "--" after it. The line
  // break before the end mark belongs to the mark and not to the file, so the stored picture must
  // equal the sent bytes exactly. The parts are joined as buffers because the picture's bytes are
  // not valid UTF-8 text.
  const form = (boundary: string) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  // Calls fetch directly, since send takes its body as text. The content type is a separate
  // argument so that it can contradict the body.
  const upload = (contentType: string, body: Buffer) =>
    fetch(`${standin.apiUrl}mobile/user/upload_user_image.do`, {
      method: 'POST',
      headers: { authortoken, 'content-type': contentType },
      body: new Uint8Array(body),
    });

  // The header announces AAA while the parts are divided by BBB, so no part can be found.
  const mismatched = await upload('multipart/form-data; boundary=AAA', form('BBB'));
  expect(mismatched.status).toBe(400);
  expect((await upload('application/json', form('AAA'))).status).toBe(400);

  // This boundary itself begins with four dashes, so its marks in the body begin with six; the
  // dashes must be taken as part of the name.
  const res = await upload('multipart/form-data; boundary=----form7MA4', form('----form7MA4'));
  const reply = await res.json();
  expect(reply).toMatchObject({ errorCode: '204', data: 'upload/appimage/avatar/1001.png' });
  // The reply gives a path relative to the API's address, and the picture is read without a token.
  const picture = await fetch(`${standin.apiUrl}${reply.data}`);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);
  const info = await send('GET', 'mobile/user/get_user_info.do', { token: authortoken });
  // The upload must also be recorded in the account, under the same path that the reply gave.
  expect((await info.json()).data.userImage).toBe(reply.data);
});

test('seeded pictures are served under upload/appimage/, unknown ones are not', async () => {
  // The first name ends in .webp, yet PNG content and the matching type are expected for both, so
  // the extension does not decide the type.
  for (const address of ['upload/appimage/loading.webp', 'upload/appimage/avatar/1001.png']) {
    const reply = await fetch(`${standin.apiUrl}${address}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not ASCII and is skipped.
    expect(
      Buffer.from(await reply.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  }
  const missing = await fetch(`${standin.apiUrl}upload/appimage/avatar/9999.png`);
  expect(missing.status).toBe(404);
});
