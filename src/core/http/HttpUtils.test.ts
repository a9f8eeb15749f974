/*
 * Tests the HTTP layer from address building to token handling, failure texts and downloads, both
 * directly through HttpUtils and through ApiService. `installAdapter` takes the place of the
 * network: it answers each request from a function and records what was sent, so tests can check
 * the number, order and headers of requests. Tokens live in SpUtil, toasts are collected in
 * `toasts`, and both are reset before each test. The refresh tests share a small simulated server,
 * `route`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { $zh_CN, $zh_HK, AppStrings } from '../../i18n/AppStrings';
import { localeTag } from '../../i18n/localeTag';
import { appFileSystem } from '../../platform/files/appFileSystem';
import { Toast } from '../../platform/toast/Toast';
import { ApiService, callOperation } from '../api/ApiService';
import { Operations } from '../api/operations';
import { SpKeys, SpUtil } from '../prefs/SpUtil';
import { HttpUtils, encodeQuery, joinUrl } from './HttpUtils';
import { Log } from '../../platform/log/Log';
import * as redact from './redact';
import { Session } from './Session';
import { installAdapter, type Answer, type Sent } from './testAdapter.testkit';

const BASE = 'http://10.0.2.2:8931/api/';
/**
 * A successful reply with a minimal record as its body; passing undefined for the body keeps that
 * default while headers are set.
 */
const ok = (body: object = { errorCode: '204' }, headers = {}): Answer => ({
  status: 200,
  body,
  headers,
});

let toasts: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset follows the clearing and the reload is awaited, because tests read SpUtil
  // synchronously and must not see an earlier test's tokens.
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  AppStrings.current = undefined;
  localeTag.set('en_US');
  toasts = [];
  // Records the text and returns a handle of the shape callers expect, so nothing is displayed.
  jest.spyOn(Toast, 'show').mockImplementation((text: string) => {
    toasts.push(text);
    return { close: () => {}, isShown: true };
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('addresses and fields', () => {
  // Exactly one "/" ends up between base and path, whether the path starts with none, one or two,
  // and whether or not the base ends in one.
  it.each([
    ['http://h/api/', '/v1/device/deviceSence', 'http://h/api/v1/device/deviceSence'],
    ['http://h/api/', 'v1/device/deviceSence', 'http://h/api/v1/device/deviceSence'],
    ['http://h/', '//a/b', 'http://h/a/b'],
    ['http://h/prefix/api', 'x', 'http://h/prefix/api/x'],
  ])('joins %s and %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('encodes fields in order, nested values as JSON text, lists as repeated keys', () => {
    // The nested value first becomes {"WorkType":9} and is then percent-encoded, while the list
    // gives one `l=` per item.
    expect(encodeQuery({ b: 1, a: 'x y', m: { WorkType: 9 }, l: [1, 2] })).toBe(
      'b=1&a=x%20y&m=%7B%22WorkType%22%3A9%7D&l=1&l=2',
    );
  });

  // GET sends fields in the address, POST in the body, and PUT in both. For POST, an empty object
  // still sends '{}', whereas undefined sends no body.
  it.each<[string, Record<string, unknown> | undefined, string, unknown]>([
    ['GET', { menuId: 7 }, `${BASE}menu?menuId=7`, undefined],
    ['POST', {}, `${BASE}menu`, '{}'],
    ['POST', undefined, `${BASE}menu`, undefined],
    ['PUT', { id: 1, nickname: 'n' }, `${BASE}menu?id=1&nickname=n`, '{"id":1,"nickname":"n"}'],
  ])('%s with %j', async (method, data, url, body) => {
    const sent = installAdapter(() => ok());
    // The method is passed in lower case and expected in upper case on the wire.
    await new HttpUtils().request('/menu', method.toLowerCase(), { data });
    expect(sent[0]).toMatchObject({ method, url });
    expect(sent[0].data).toEqual(body);
  });
});

describe('token headers', () => {
  it('sends lang and the stored token, and stores the first value of reply tokens', async () => {
    await SpUtil.setString(SpKeys.authortoken, 'A1');
    // Repeated headers can arrive as a list or as one string joined by commas; in both forms the
    // first value counts, giving A2 and R2.
    const sent = installAdapter(() =>
      ok(undefined, { authortoken: ['A2', 'A3'], refreshtoken: 'R2, R3' }),
    );
    await new HttpUtils().request('x', 'post');
    expect(sent[0].headers).toMatchObject({ lang: 'en_US', authortoken: 'A1' });
    expect(SpUtil.getString(SpKeys.authortoken)).toBe('A2');
    expect(SpUtil.getString(SpKeys.refreshtoken)).toBe('R2');
  });

  it('ignores token headers of a reply to a request sent before sign-out', async () => {
    await SpUtil.setString(SpKeys.authortoken, 'A1');
    let release: () => void = () => {};
    let reached: () => void = () => {};
    // `onWire` resolves once the adapter has the request, and `release` sends the reply later, so
    // the test can place the sign-out between the two.
    const onWire = new Promise<void>((resolve) => (reached = resolve));
    installAdapter(
      () =>
        new Promise<Answer>((resolve) => {
          release = () => resolve(ok({}, { authortoken: 'OLD' }));
          reached();
        }),
    );
    const pending = new HttpUtils().request('x', 'get');
    // Without this wait the sign-out could come before the request was sent, which is a different
    // case from the one tested.
    await onWire;
    Session.end();
    await SpUtil.remove(SpKeys.authortoken);
    release();
    await pending;
    // A missing key reads as ''. Had the late reply been accepted, 'OLD' would be back in storage
    // after sign-out.
    expect(SpUtil.getString(SpKeys.authortoken)).toBe('');
  });
});

describe('refresh on 401', () => {
  // Simulates the server: the refresh address is answered by `refresh`, and any other request gets
  // a 401 unless it carries the token 'NEW', in which case `repeat` answers.
  const route =
    (
      refresh: (s: Sent) => Answer,
      repeat: (s: Sent) => Answer = () => ok({ errorCode: '204', data: 'again' }),
    ) =>
    (s: Sent): Answer => {
      if (s.url.endsWith('/mobile/user/refreshToken')) return refresh(s);
      return s.headers.authortoken === 'NEW' ? repeat(s) : { status: 401, body: '' };
    };

  beforeEach(async () => {
    await SpUtil.setString(SpKeys.authortoken, 'OLD');
    await SpUtil.setString(SpKeys.refreshtoken, 'R');
  });

  it('refreshes once and gives the caller the repeat, without a toast', async () => {
    const sent = installAdapter(route(() => ok({}, { authortoken: 'NEW' })));
    const reply = await ApiService.getUserInfo();
    expect(reply.errorCode).toBe('204');
    expect(reply.data).toBe('again');
    // The 401, the refresh and the repeat make three requests, though the caller sees a single
    // reply.
    expect(sent.map((s) => s.url.replace(BASE, ''))).toEqual([
      'mobile/user/get_user_info.do',
      'mobile/user/refreshToken',
      'mobile/user/get_user_info.do',
    ]);
    // The refresh request carries the refresh token together with the access token that was just
    // turned down.
    expect(sent[1].headers).toMatchObject({ refreshToken: 'R', authortoken: 'OLD' });
    expect(sent[2].headers.authortoken).toBe('NEW');
    expect(SpUtil.getString(SpKeys.authortoken)).toBe('NEW');
    expect(toasts).toEqual([]);
  });

  // The last column is the number of requests: 2 when the refresh yields no new token to repeat
  // with, 3 when the repeat is sent and is refused as well.
  it.each<[string, (s: Sent) => Answer, (s: Sent) => Answer, number]>([
    ['a 401 on the refresh', () => ({ status: 401 }), () => ok(), 2],
    ['a refresh without a token', () => ok(), () => ok(), 2],
    ['a 401 on the repeat', () => ok({}, { authortoken: 'NEW' }), () => ({ status: 401 }), 3],
  ])('%s ends in the bad-response failure', async (_, refresh, repeat, requests) => {
    const sent = installAdapter(route(refresh, repeat));
    AppStrings.current = new $zh_CN();
    const reply = await ApiService.getUserInfo();
    expect(reply).toMatchObject({ errorCode: '-1', errorMessage: '网络异常' });
    expect(sent).toHaveLength(requests);
    // One refresh at most, even when the repeat gets a 401; otherwise a server that keeps refusing
    // would cause an endless loop.
    expect(sent.filter((s) => s.url.endsWith('refreshToken'))).toHaveLength(1);
    expect(toasts.at(-1)).toBe('服务器异常，请稍后重试');
  });

  it('does not refresh a request that carried no access token', async () => {
    // With no access token stored, the 401 is final: one request goes out and no refresh follows,
    // although a refresh token is still there.
    await SpUtil.remove(SpKeys.authortoken);
    const sent = installAdapter(() => ({ status: 401 }));
    await ApiService.getUserInfo();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['password sign-in', () => ApiService.loginByUserName('other', 'other123')],
    ['phone sign-in', () => ApiService.loginByPhoneNumber('13800000002', 'other123')],
    ['SMS sign-in', () => ApiService.smsLogin('13800000002', '123456')],
    ['registration', () => ApiService.register('x12345', '1', 'other', 'x12345', '1390')],
  ])('a %s carries no stored token and a 401 on it is not refreshed', async (_, send) => {
    const sent = installAdapter(route(() => ok({}, { authortoken: 'NEW' })));
    const reply = await send();
    expect(reply.errorCode).toBe('-1');
    expect(sent).toHaveLength(1);
    // The header is sent empty although 'OLD' is stored, so a failed sign-in neither uses nor
    // disturbs the existing session's token.
    expect(sent[0].headers.authortoken).toBe('');
    expect(SpUtil.getString(SpKeys.authortoken)).toBe('OLD');
  });

  it('resolves several 401s at once', async () => {
    installAdapter(route(() => ok({}, { authortoken: 'NEW' })));
    // Checks that each of the three callers gets its repeated reply; the number of refresh
    // requests is not asserted.
    const replies = await Promise.all([1, 2, 3].map(() => ApiService.getUserInfo()));
    expect(replies.map((r) => r.errorCode)).toEqual(['204', '204', '204']);
  });
});

describe('failures', () => {
  // With no strings chosen the fallback text is not in one language: a network error shows
  // Chinese, a bad response English. An unfollowed 302 counts as a bad response.
  it.each<[AppStrings | undefined, Answer, string]>([
    [undefined, { error: 'network' }, '链接失败'],
    [new $zh_CN(), { status: 500 }, '服务器异常，请稍后重试'],
    [new $zh_HK(), { error: 'timeout' }, '網絡連接超時，請檢查網絡設置'],
    [undefined, { status: 302 }, 'Server exception, please try again later'],
  ])('shows the text of the failure kind (%#)', async (strings, answer, text) => {
    AppStrings.current = strings;
    installAdapter(() => answer);
    // A failed request resolves to undefined after showing its toast; it does not reject.
    expect(await new HttpUtils().request('x', 'get')).toBeUndefined();
    expect(toasts).toEqual([text]);
  });

  it('turns a 2xx body that is not JSON or not a record into the failure object', async () => {
    AppStrings.current = new $zh_HK();
    // Three ways to be unusable: not JSON at all, JSON that is a list, and a record whose
    // errorMessage is a number.
    for (const body of ['<html>', '[1]', '{"errorCode":"204","errorMessage":5}']) {
      installAdapter(() => ({ status: 200, body }));
      expect(await ApiService.logout()).toMatchObject({
        errorCode: '-1',
        errorMessage: '網絡異常',
      });
    }
    // The HTTP exchange itself succeeded, so the caller gets the failure object and no toast is
    // shown.
    expect(toasts).toEqual([]);
  });

  it('masks a reply body for the debug log only while debug lines are written', async () => {
    // The spy counts calls but lets the real masking run, which the check for "***" below depends
    // on.
    const mask = jest.spyOn(redact, 'redactBody');
    // Log's settings are plain fields, which `restoreAllMocks` does not put back, so they are
    // saved here and restored in `finally`.
    const [enabled, sink] = [Log.enabled, Log.sink];
    const lines: string[] = [];
    Log.sink = (line) => lines.push(line);
    try {
      installAdapter(() => ok({ errorCode: '204', data: { password: 'secret1' } }));
      Log.enabled = false;
      expect((await ApiService.getUserInfo()).errorCode).toBe('204');
      // With logging off, the body must not be masked at all, which saves the work on every reply.
      expect(mask).not.toHaveBeenCalled();
      Log.enabled = true;
      await ApiService.getUserInfo();
      expect(mask).toHaveBeenCalledTimes(1);
      expect(lines.join('\n')).toContain('{"errorCode":"204","data":{"password":"***"}}');
      expect(lines.join('\n')).not.toContain('secret1');
    } finally {
      Log.enabled = enabled;
      Log.sink = sink;
    }
  });

  it('gives the numeric failure for the comment replies', async () => {
    installAdapter(() => ({ error: 'network' }));
    const reply = await ApiService.getMenuCommentRankOne(3, 2);
    // The number -1 here, where the other operations in these tests give the string '-1'.
    expect(reply.errorCode).toBe(-1);
    expect(reply.data).toBeUndefined();
  });

  it('refuses header values outside printable ASCII before sending', async () => {
    const sent = installAdapter(() => ok());
    // The "ä" cannot go into a header, so the call fails before the adapter is reached and the
    // user still gets one toast.
    const reply = await ApiService.register('pässword', '1234', 'u', 'p', '13800000000');
    expect(reply.errorCode).toBe('-1');
    expect(sent).toHaveLength(0);
    expect(toasts).toHaveLength(1);
  });

  it('percent-encodes path values and refuses an empty one without sending', async () => {
    const sent = installAdapter(() => ok({ errorCode: 204 }));
    // The space becomes %20 and the slash %2F, so '1 3/8' stays a single path segment. The numeric
    // 204 in the reply comes back as the string '204'.
    expect((await callOperation(Operations.getDeviceMsg, { mobile: '1 3/8' })).errorCode).toBe(
      '204',
    );
    expect(sent[0].url).toBe(`${BASE}mobile/process/getDeviceMsg/1%203%2F8`);
    expect((await callOperation(Operations.getDeviceMsg, { mobile: '' })).errorCode).toBe('-1');
    // Still the one request from before: the empty value was refused without sending.
    expect(sent).toHaveLength(1);
  });
});

describe('download', () => {
  it('saves the file and carries neither token nor lang', async () => {
    await SpUtil.setString(SpKeys.authortoken, 'A1');
    const sent = installAdapter(() => ({ status: 200, body: 'PK-bytes' }));
    // Stubbed so that no file is written; the calls show the path and bytes that would have been
    // saved.
    const write = jest.spyOn(appFileSystem, 'writeFile').mockResolvedValue();
    const reply = await new HttpUtils().download(
      'http://h/pkg.apk',
      '/ext/pkg.apk',
      undefined,
      () => {},
    );
    expect(reply?.status).toBe(200);
    // The full address is used as given and not joined to the API base. It can point to another
    // host, which is why the token and lang headers are checked to be absent.
    expect(sent[0].url).toBe('http://h/pkg.apk');
    expect(sent[0].headers).not.toHaveProperty('authortoken');
    expect(sent[0].headers).not.toHaveProperty('lang');
    // The bytes are compared as plain number lists, so the check does not depend on the kind of
    // byte array passed.
    expect(write.mock.calls.map(([path, data]) => [path, Array.from(data)])).toEqual([
      ['/ext/pkg.apk', Array.from(new TextEncoder().encode('PK-bytes'))],
    ]);
  });

  it('saves nothing after a failure', async () => {
    installAdapter(() => ({ status: 404 }));
    const write = jest.spyOn(appFileSystem, 'writeFile').mockResolvedValue();
    expect(
      await new HttpUtils().download('http://h/x', '/ext/x', undefined, () => {}),
    ).toBeUndefined();
    // The error reply must not reach the target path, where it could be mistaken for the
    // downloaded file.
    expect(write).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Server exception, please try again later']);
  });
});
