import { lazyScreen } from '../ui/lazyScreen';

// Pages of other parts that the account screens open, loaded when first opened.

export const ForgotPwdPage = lazyScreen(() =>
  import('../auth/ForgetPasswordPage').then((m) => m.ForgotPwdPage),
);

export const WebViewPage = lazyScreen(() => import('../ui/WebViewPage').then((m) => m.WebViewPage));

export const InputTextPage = lazyScreen(() =>
  import('../ui/InputTextPage').then((m) => m.InputTextPage),
);
