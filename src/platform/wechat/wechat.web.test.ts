/*
 * Checks the browser's WeChat service, which behaves as a phone without WeChat until a hook
 * installs it. The tests make calls, then compare the record of how each one ended, reading it
 * directly or through the hooks on `globalThis.__appTest`. Registration and the list of calls live
 * in the module and carry over from test to test, so the tests must run in this order.
 */
import { WeChatError } from './WeChatService';
import { sendWeChatAuthResponse, wechat, wechatRecord } from './wechat.web';

const registration = { appId: 'wx0123456789abcdef', universalLink: 'https://maker.example/app/' };
const page = {
  scene: 'timeline',
  webpageUrl: 'https://maker.example/p/1',
  title: 'Recipe',
  description: 'Bake it',
} as const;
const video = {
  scene: 'session',
  videoUrl: 'https://maker.example/v.mp4',
  title: 'V',
  description: '',
} as const;
const miniProgram = { userName: 'gh_0123', path: 'pages/index', type: 'release' } as const;

/**
 * Each entry holds the method's name, the call and its argument, which is what the record should
 * show for it.
 */
const requests = [
  ['shareWebPage', () => wechat.shareWebPage(page), page],
  ['shareVideo', () => wechat.shareVideo(video), video],
  ['launchMiniProgram', () => wechat.launchMiniProgram(miniProgram), miniProgram],
] as const;

// One run of the page: the stand-in keeps its registration, so the order matters.
it('refuses everything before registration, then behaves as a phone without WeChat', async () => {
  // The promise is kept so that two expectations can look at one call; calling twice would add a
  // second entry to the record.
  const isInstalled = wechat.isInstalled();
  await expect(isInstalled).rejects.toBeInstanceOf(WeChatError);
  await expect(isInstalled).rejects.toMatchObject({ code: 'notRegistered' });
  for (const [, run] of requests)
    await expect(run()).rejects.toMatchObject({ code: 'notRegistered' });

  await wechat.registerApp(registration);
  // A second registration also ends as `done`, but the first one stays in force, as the record
  // shows below.
  await wechat.registerApp({
    appId: 'wxffffffffffffffff',
    universalLink: 'https://other.example/',
  });
  await expect(wechat.isInstalled()).resolves.toBe(false);
  for (const [, run] of requests) {
    const refusal = run();
    await expect(refusal).rejects.toBeInstanceOf(WeChatError);
    await expect(refusal).rejects.toMatchObject({ code: 'notInstalled' });
  }

  const record = (
    globalThis as unknown as { __appTest: { wechatRecord: ReturnType<typeof wechatRecord> } }
  ).__appTest.wechatRecord;
  expect(record.registration).toEqual(registration);
  // Ten entries in call order: four refused before registration, two registrations, then four made
  // without WeChat. `isInstalled` has no argument, and once registered its outcome is the answer
  // false, not a refusal.
  expect(record.calls).toEqual([
    { method: 'isInstalled', outcome: 'notRegistered' },
    ...requests.map(([method, , argument]) => ({ method, argument, outcome: 'notRegistered' })),
    { method: 'registerApp', argument: registration, outcome: 'done' },
    {
      method: 'registerApp',
      argument: { appId: 'wxffffffffffffffff', universalLink: 'https://other.example/' },
      outcome: 'done',
    },
    { method: 'isInstalled', outcome: false },
    ...requests.map(([method, , argument]) => ({ method, argument, outcome: 'notInstalled' })),
  ]);
});

it('takes shares once a test has installed WeChat, and refuses them again after', async () => {
  // registered by the first test of the file
  const hooks = (globalThis as unknown as { __appTest: { setWeChatInstalled(v: boolean): void } })
    .__appTest;
  // Earlier calls are still in the record, so only those added from here on are compared.
  const before = wechatRecord().calls.length;
  hooks.setWeChatInstalled(true);
  await expect(wechat.isInstalled()).resolves.toBe(true);
  await expect(wechat.shareWebPage(page)).resolves.toBeUndefined();
  // Also puts the shared state back to a phone without WeChat.
  hooks.setWeChatInstalled(false);
  await expect(wechat.shareWebPage(page)).rejects.toMatchObject({ code: 'notInstalled' });
  expect(wechatRecord().calls.slice(before)).toEqual([
    { method: 'isInstalled', outcome: true },
    { method: 'shareWebPage', argument: page, outcome: 'done' },
    { method: 'shareWebPage', argument: page, outcome: 'notInstalled' },
  ]);
});

it('delivers auth responses sent through the test hook to current subscribers', () => {
  const listener = jest.fn();
  const stop = wechat.onAuthResponse(listener);
  // Counts current subscriptions, and relies on no earlier test having left one behind.
  expect(wechatRecord().authListeners).toBe(1);

  const hook = (
    globalThis as unknown as {
      __appTest: { sendWeChatAuthResponse: typeof sendWeChatAuthResponse };
    }
  ).__appTest;
  hook.sendWeChatAuthResponse({ errCode: 0, code: 'c0de', state: 'login' });
  stop();
  // Sent after `stop`, so it must not show up among the listener's calls.
  hook.sendWeChatAuthResponse({ errCode: -2 });

  expect(listener.mock.calls).toEqual([[{ errCode: 0, code: 'c0de', state: 'login' }]]);
  expect(wechatRecord().authListeners).toBe(0);
});
