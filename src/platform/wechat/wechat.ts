/*
 * Implements the WeChat service on phones over react-native-wechat-lib. Requests run inside
 * `guarded`, which turns whatever goes wrong into a `WeChatError`; shares and launches first pass
 * `requireWeChat`. Authorisation responses take another path: one library listener, added at the
 * first subscription, passes them to the subscribers in `authListeners`.
 */
import * as WeChatLib from 'react-native-wechat-lib';

import {
  WeChatError,
  type WeChatAuthResponse,
  type WeChatMiniProgramType,
  type WeChatScene,
  type WeChatService,
} from './WeChatService';

const SCENES: Record<WeChatScene, 0 | 1 | 2> = { session: 0, timeline: 1, favorite: 2 };
/**
 * The library's numbers are 1 for development and 2 for trial, so `test` and `preview` map to
 * those.
 */
const MINI_PROGRAM_TYPES: Record<WeChatMiniProgramType, 0 | 1 | 2> = {
  release: 0,
  test: 1,
  preview: 2,
};
/** WeChat's errCode when the user went back without finishing. */
const USER_CANCEL = -2;
/** The library's message for any call before registration. */
const NOT_REGISTERED = 'registerApp required.';

function toWeChatError(error: unknown): WeChatError {
  // Keeps the `notInstalled` thrown by `requireWeChat`, which would otherwise come out as
  // `failed`.
  if (error instanceof WeChatError) return error;
  const message = error instanceof Error ? error.message : String(error);
  // Anything can be thrown, null included, hence the optional access.
  const code = (error as { code?: unknown } | null)?.code;
  if (code === USER_CANCEL) return new WeChatError('cancelled', message);
  // A call before registration is recognised by its message alone, so `NOT_REGISTERED` must match
  // the library's text exactly.
  return new WeChatError(message === NOT_REGISTERED ? 'notRegistered' : 'failed', message);
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by the catch.
    return await run();
  } catch (error) {
    throw toWeChatError(error);
  }
}

// The library waits for WeChat's answer to a request that WeChat never got when
// it is not installed, so that is checked first.
async function requireWeChat(): Promise<void> {
  if (!(await WeChatLib.isWXAppInstalled())) {
    throw new WeChatError('notInstalled', 'WeChat is not installed');
  }
}

function withThumbnail<T extends object>(message: T, thumbnailUrl: string | undefined) {
  // The native side reads a present key even when it holds nothing.
  return thumbnailUrl === undefined ? message : { ...message, thumbImageUrl: thumbnailUrl };
}

function toAuthResponse(event: WeChatLib.AuthResponseEvent): WeChatAuthResponse {
  // A missing errCode becomes -1, so that it cannot pass for success; a real 0 is kept.
  const response: WeChatAuthResponse = { errCode: event.errCode ?? -1 };
  for (const key of ['errStr', 'code', 'state', 'lang', 'country'] as const) {
    const value = event[key];
    // Drops null and undefined alike, but an empty string stays.
    if (value != null) response[key] = value;
  }
  return response;
}

const authListeners = new Set<(response: WeChatAuthResponse) => void>();
/**
 * Never reset: the library listener stays for the run, even with no subscribers left.
 */
let listeningForAuth = false;

export const wechat: WeChatService = {
  registerApp: ({ appId, universalLink }) =>
    guarded(async () => {
      await WeChatLib.registerApp(appId, universalLink);
    }),

  isInstalled: () => guarded(() => WeChatLib.isWXAppInstalled()),

  shareWebPage: ({ scene, webpageUrl, title, description, thumbnailUrl }) =>
    guarded(async () => {
      await requireWeChat();
      await WeChatLib.shareWebpage(
        withThumbnail({ scene: SCENES[scene], webpageUrl, title, description }, thumbnailUrl),
      );
    }),

  shareVideo: ({ scene, videoUrl, title, description, thumbnailUrl }) =>
    guarded(async () => {
      await requireWeChat();
      await WeChatLib.shareVideo(
        withThumbnail({ scene: SCENES[scene], videoUrl, title, description }, thumbnailUrl),
      );
    }),

  launchMiniProgram: ({ userName, path, type }) =>
    guarded(async () => {
      await requireWeChat();
      await WeChatLib.launchMiniProgram({
        userName,
        path,
        miniProgramType: MINI_PROGRAM_TYPES[type],
      });
    }),

  onAuthResponse(listener) {
    if (!listeningForAuth) {
      listeningForAuth = true;
      WeChatLib.addListener('SendAuth.Resp', (event) => {
        const response = toAuthResponse(event);
        // Loops over a copy, so a subscriber that adds or removes entries during delivery does not
        // change who gets this response.
        for (const notify of [...authListeners]) notify(response);
      });
    }
    // a wrapper per subscription, so that the same function may subscribe twice
    const entry = (response: WeChatAuthResponse) => listener(response);
    authListeners.add(entry);
    return () => {
      authListeners.delete(entry);
    };
  },
};
