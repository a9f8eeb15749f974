import {
  WeChatError,
  type WeChatAuthResponse,
  type WeChatErrorCode,
  type WeChatRegistration,
  type WeChatService,
} from './WeChatService';
import { exposeTestHooks } from '../testHooks';

// The browser is a phone without WeChat unless a test installs it: registration is
// taken, and without WeChat shares and mini programs are refused as the SDK
// refuses them. Every call is recorded with how it ended; test hooks install
// WeChat and deliver auth responses.
export type WeChatCall = {
  method: Exclude<keyof WeChatService, 'onAuthResponse'>;
  argument?: unknown;
  /** "done", the answer of isInstalled, or the code the call was refused with */
  outcome: 'done' | boolean | WeChatErrorCode;
};

const calls: WeChatCall[] = [];
let registration: WeChatRegistration | null = null;
let installed = false;
const authListeners = new Set<(response: WeChatAuthResponse) => void>();

async function recorded<T extends 'done' | boolean>(
  method: WeChatCall['method'],
  argument: unknown,
  run: () => T,
): Promise<T> {
  const call: WeChatCall = { method, outcome: 'done' };
  if (argument !== undefined) call.argument = JSON.parse(JSON.stringify(argument));
  calls.push(call);
  try {
    call.outcome = run();
    return call.outcome as T;
  } catch (error) {
    if (error instanceof WeChatError) call.outcome = error.code;
    throw error;
  }
}

function requireRegistration(): void {
  if (registration === null) throw new WeChatError('notRegistered', 'registerApp required.');
}

function send(): 'done' {
  requireRegistration();
  if (!installed) throw new WeChatError('notInstalled', 'WeChat is not installed');
  return 'done';
}

export const wechat: WeChatService = {
  registerApp: (asked) =>
    recorded('registerApp', asked, () => {
      // the first registration holds for the run
      registration ??= { ...asked };
      return 'done' as const;
    }).then(() => undefined),
  isInstalled: () =>
    recorded('isInstalled', undefined, () => {
      requireRegistration();
      return installed;
    }),
  shareWebPage: (share) => recorded('shareWebPage', share, send).then(() => undefined),
  shareVideo: (share) => recorded('shareVideo', share, send).then(() => undefined),
  launchMiniProgram: (launch) => recorded('launchMiniProgram', launch, send).then(() => undefined),
  onAuthResponse(listener) {
    const entry = (response: WeChatAuthResponse) => listener(response);
    authListeners.add(entry);
    return () => {
      authListeners.delete(entry);
    };
  },
};

export function wechatRecord(): {
  registration: WeChatRegistration | null;
  calls: WeChatCall[];
  authListeners: number;
} {
  return {
    registration: registration && { ...registration },
    calls: JSON.parse(JSON.stringify(calls)),
    authListeners: authListeners.size,
  };
}

/** Delivers an authorisation response as WeChat would on its return to the app. */
export function sendWeChatAuthResponse(response: WeChatAuthResponse): void {
  for (const notify of [...authListeners]) notify({ ...response });
}

/** Whether the phone has WeChat from now on. */
export function setWeChatInstalled(value: boolean): void {
  installed = value;
}

exposeTestHooks({
  get wechatRecord() {
    return wechatRecord();
  },
  sendWeChatAuthResponse,
  setWeChatInstalled,
});
