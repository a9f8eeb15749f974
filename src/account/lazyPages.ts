import { lazyScreen } from '../ui/lazyScreen';

// Pages the account screens open, loaded when first opened (their own chunks on the web).

export const LogOffPage = lazyScreen(() => import('./LogOffPage').then((m) => m.LogOffPage));

export const ForgotPwdPage = lazyScreen(() =>
  import('../auth/ForgetPasswordPage').then((m) => m.ForgotPwdPage),
);

export const WebViewPage = lazyScreen(() => import('../ui/WebViewPage').then((m) => m.WebViewPage));

export const InputTextPage = lazyScreen(() =>
  import('../ui/InputTextPage').then((m) => m.InputTextPage),
);
