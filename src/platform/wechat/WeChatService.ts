// The WeChat open SDK: registering the app, sharing web pages and videos to a
// chat, to Moments or to favourites, opening the maker's mini program, and the
// authorisation responses that WeChat sends back to the app.

export type WeChatRegistration = {
  appId: string;
  /** The maker's HTTPS address that WeChat uses to return to the app. */
  universalLink: string;
};

/** Where a share goes: a chat with a friend, Moments, or the user's favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

export type WeChatWebPageShare = {
  scene: WeChatScene;
  webpageUrl: string;
  title: string;
  description: string;
  /** A network picture; the SDK compresses it to a thumbnail. */
  thumbnailUrl?: string;
};

export type WeChatVideoShare = {
  scene: WeChatScene;
  videoUrl: string;
  title: string;
  description: string;
  thumbnailUrl?: string;
};

export type WeChatMiniProgramType = 'release' | 'test' | 'preview';

export type WeChatMiniProgramLaunch = {
  /** The mini program's original id. */
  userName: string;
  path: string;
  type: WeChatMiniProgramType;
};

/** An answer of WeChat to an authorisation request; errCode 0 is success. */
export type WeChatAuthResponse = {
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
};

export type WeChatErrorCode =
  | 'notRegistered'
  | 'notInstalled'
  /** the user went back without finishing */
  | 'cancelled'
  | 'failed';

export class WeChatError extends Error {
  constructor(
    readonly code: WeChatErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'WeChatError';
  }
}

export interface WeChatService {
  /** Registers once per run; every share and launch relies on it. */
  registerApp(registration: WeChatRegistration): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Resolves once WeChat has taken the share; rejects with a `WeChatError`. */
  shareWebPage(share: WeChatWebPageShare): Promise<void>;
  shareVideo(share: WeChatVideoShare): Promise<void>;
  launchMiniProgram(launch: WeChatMiniProgramLaunch): Promise<void>;
  /** Every authorisation response from now on; returns the unsubscribe function. */
  onAuthResponse(listener: (response: WeChatAuthResponse) => void): () => void;
}
