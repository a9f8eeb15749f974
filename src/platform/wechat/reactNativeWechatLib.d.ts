// The part of react-native-wechat-lib that the app uses; the package ships no
// usable declarations.
declare module 'react-native-wechat-lib' {
  /** 0 a chat, 1 Moments, 2 favourites */
  type Scene = 0 | 1 | 2;
  type Result = { errCode?: number; errStr?: string };

  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  export function shareWebpage(message: {
    webpageUrl: string;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    scene?: Scene;
  }): Promise<Result>;
  export function shareVideo(message: {
    videoUrl: string;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    scene?: Scene;
  }): Promise<Result>;
  /** miniProgramType: 0 release, 1 development, 2 trial */
  export function launchMiniProgram(message: {
    userName: string;
    miniProgramType?: 0 | 1 | 2;
    path?: string;
  }): Promise<Result & { extMsg?: string }>;

  /** Native values arrive as null when WeChat left them out. */
  export type AuthResponseEvent = {
    type: 'SendAuth.Resp';
    errCode?: number | null;
    errStr?: string | null;
    code?: string | null;
    state?: string | null;
    lang?: string | null;
    country?: string | null;
  };
  export function addListener(
    event: 'SendAuth.Resp',
    listener: (response: AuthResponseEvent) => void,
  ): unknown;

  /** What a call rejects with when WeChat answers with an errCode other than 0. */
  export class WechatError extends Error {
    code: number;
  }
}
