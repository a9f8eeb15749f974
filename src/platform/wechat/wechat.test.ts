/*
 * Drives the phone's WeChat service through its public methods and plays the native side itself.
 * Requests end at the mocks on `NativeModules.WeChat`, which answer through a callback, while
 * WeChat's later answers and its authorisation responses come in as `WeChat_Resp` events. The
 * tests compare what reached the mocks and which `WeChatError` code came back. `installWeChat` has
 * to run before a request that is meant to succeed.
 */
import type { WeChatService } from './WeChatService';

// The library keeps its registration for the run: every test starts a fresh run.
type Callback = (error: string | null, result?: unknown) => void;
/**
 * Refilled before each test, so helpers must read these when they run and not keep an earlier
 * value.
 */
let wechat: WeChatService;
let native: Record<string, jest.Mock>;
let emit: (event: object) => void;

beforeEach(() => {
  jest.resetModules();
  // Required after the reset, from the same module registry as `./wechat`, so the mocks and the
  // emitter are the very ones the service uses. A top-level import would hold the instances from
  // before the reset.
  const { NativeModules, DeviceEventEmitter } = require('react-native');
  wechat = require('./wechat').wechat;
  native = NativeModules.WeChat;
  emit = (event) => DeviceEventEmitter.emit('WeChat_Resp', event);
});

const registration = { appId: 'wx0123456789abcdef', universalLink: 'https://maker.example/app/' };

/** WeChat installed: it takes each request and later answers with `errCode`. */
function installWeChat(errCode = 0, errStr?: string) {
  // Callbacks take the error first, so null followed by true means "no error, installed".
  native.isWXAppInstalled.mockImplementation((callback: Callback) => callback(null, true));
  const answer = (type: string) => (_message: unknown, callback: Callback) => {
    callback(null, true);
    // Taking the request and answering it are two steps: the callback accepts first, and the event
    // with the final errCode follows on a later timer turn, as it would when the user comes back
    // from WeChat.
    setTimeout(() => emit({ type, errCode, errStr }), 0);
  };
  native.shareWebpage.mockImplementation(answer('SendMessageToWX.Resp'));
  native.shareVideo.mockImplementation(answer('SendMessageToWX.Resp'));
  native.launchMiniProgram.mockImplementation(answer('WXLaunchMiniProgramReq.Resp'));
}

/**
 * `scene` is inferred as a plain string here, so each use spreads the object and sets the scene
 * again as a literal.
 */
const share = {
  scene: 'session',
  webpageUrl: 'https://maker.example/p',
  title: 'T',
  description: 'D',
};
/**
 * The service is a parameter because this table is built while the file loads, before `beforeEach`
 * has assigned `wechat`. `isInstalled` must stay first, since a later test drops it by position.
 */
const requests: [string, (service: WeChatService) => Promise<unknown>][] = [
  ['isInstalled', (s) => s.isInstalled()],
  ['shareWebPage', (s) => s.shareWebPage({ ...share, scene: 'session' })],
  ['shareVideo', (s) => s.shareVideo({ ...share, scene: 'timeline', videoUrl: 'https://v' })],
  [
    'launchMiniProgram',
    (s) => s.launchMiniProgram({ userName: 'gh_1', path: '', type: 'release' }),
  ],
];

describe('registration', () => {
  it('registers with the app id and universal link, then answers whether WeChat is there', async () => {
    await wechat.registerApp(registration);
    expect(native.registerApp).toHaveBeenCalledWith(
      registration.appId,
      registration.universalLink,
      expect.any(Function),
    );
    // The native mock reports no WeChat until `installWeChat` replaces its answer, so the same
    // call gives false and then true.
    await expect(wechat.isInstalled()).resolves.toBe(false);
    installWeChat();
    await expect(wechat.isInstalled()).resolves.toBe(true);
  });

  it.each(requests)('%s before registration is refused as notRegistered', async (_name, run) => {
    // With WeChat installed, the missing registration is the one reason left to refuse, and the
    // refusal must come before the native side is asked anything.
    installWeChat();
    await expect(run(wechat)).rejects.toMatchObject({ name: 'WeChatError', code: 'notRegistered' });
    expect(native.isWXAppInstalled).not.toHaveBeenCalled();
    expect(native.shareWebpage).not.toHaveBeenCalled();
  });

  it('turns a native failure into a WeChatError', async () => {
    // An error text in the callback becomes the message of the rejection; it is neither a cancel
    // nor the registration message, so the code is `failed`.
    native.registerApp.mockImplementation((_a: string, _b: string, callback: Callback) =>
      callback('no context'),
    );
    await expect(wechat.registerApp(registration)).rejects.toMatchObject({
      code: 'failed',
      message: 'no context',
    });
  });
});

describe('without WeChat', () => {
  // Leaves out `isInstalled`, which resolves to false without WeChat instead of rejecting.
  it.each(requests.slice(1))(
    '%s is refused as notInstalled without asking WeChat',
    async (_name, run) => {
      await wechat.registerApp(registration);
      await expect(run(wechat)).rejects.toMatchObject({
        name: 'WeChatError',
        code: 'notInstalled',
      });
      expect(native.shareWebpage).not.toHaveBeenCalled();
      expect(native.shareVideo).not.toHaveBeenCalled();
      expect(native.launchMiniProgram).not.toHaveBeenCalled();
    },
  );
});

describe('with WeChat', () => {
  beforeEach(async () => {
    await wechat.registerApp(registration);
  });

  it.each([
    ['session', 0],
    ['timeline', 1],
    ['favorite', 2],
  ] as const)('shares a web page to %s as scene %d', async (scene, number) => {
    installWeChat();
    await wechat.shareWebPage({ ...share, scene, thumbnailUrl: 'https://maker.example/t.png' });
    // Only the first argument is compared, because the second one is the callback.
    expect(native.shareWebpage.mock.calls[0][0]).toEqual({
      scene: number,
      webpageUrl: share.webpageUrl,
      title: 'T',
      description: 'D',
      thumbImageUrl: 'https://maker.example/t.png',
    });
  });

  it('shares a video, leaving out a missing thumbnail', async () => {
    installWeChat();
    await wechat.shareVideo({
      scene: 'favorite',
      videoUrl: 'https://v/1.mp4',
      title: 'T',
      description: 'D',
    });
    const message = native.shareVideo.mock.calls[0][0];
    expect(message).toEqual({
      scene: 2,
      videoUrl: 'https://v/1.mp4',
      title: 'T',
      description: 'D',
    });
    // `toEqual` treats a key holding undefined as absent, so only this check proves that the key
    // was not sent at all.
    expect('thumbImageUrl' in message).toBe(false);
  });

  it.each([
    ['release', 0],
    ['test', 1],
    ['preview', 2],
  ] as const)('launches the %s mini program as type %d', async (type, number) => {
    installWeChat();
    await wechat.launchMiniProgram({ userName: 'gh_0123', path: 'pages/index?id=7', type });
    expect(native.launchMiniProgram.mock.calls[0][0]).toEqual({
      userName: 'gh_0123',
      path: 'pages/index?id=7',
      miniProgramType: number,
    });
  });

  // Only -2 counts as the user going back; other non-zero codes become `failed`, and errStr is
  // kept as the message.
  it.each([
    [-2, 'cancelled'],
    [-3, 'failed'],
    [-4, 'failed'],
  ])('maps WeChat errCode %d to %s', async (errCode, code) => {
    installWeChat(errCode, 'answer');
    await expect(wechat.shareWebPage({ ...share, scene: 'session' })).rejects.toMatchObject({
      name: 'WeChatError',
      code,
      message: 'answer',
    });
    await expect(
      wechat.launchMiniProgram({ userName: 'gh_1', path: '', type: 'release' }),
    ).rejects.toMatchObject({ code });
  });
});

describe('authorisation responses', () => {
  it('hands each response to every subscriber until it unsubscribes', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = wechat.onAuthResponse(first);
    wechat.onAuthResponse(second);

    // `openId` is not part of the service's response type and must not come through, nor must the
    // null errStr.
    emit({
      type: 'SendAuth.Resp',
      errCode: 0,
      errStr: null,
      code: 'c0de',
      state: 's1',
      lang: 'zh_CN',
      country: 'CN',
      openId: null,
    });
    // An answer to a share travels on the same native event, and must not reach authorisation
    // subscribers.
    emit({ type: 'SendMessageToWX.Resp', errCode: 0 });
    stopFirst();
    emit({ type: 'SendAuth.Resp', errCode: -2, errStr: 'back', code: null, state: 's2' });

    expect(first.mock.calls).toEqual([
      [{ errCode: 0, code: 'c0de', state: 's1', lang: 'zh_CN', country: 'CN' }],
    ]);
    expect(second.mock.calls).toEqual([
      [{ errCode: 0, code: 'c0de', state: 's1', lang: 'zh_CN', country: 'CN' }],
      [{ errCode: -2, errStr: 'back', state: 's2' }],
    ]);
  });

  // If the set held the function itself, the second subscription would add nothing and `stop`
  // would remove the only entry, giving 0 calls instead of 1.
  it('keeps two subscriptions of the same function apart', () => {
    const listener = jest.fn();
    const stop = wechat.onAuthResponse(listener);
    wechat.onAuthResponse(listener);
    stop();
    emit({ type: 'SendAuth.Resp', errCode: 0, code: 'x' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
