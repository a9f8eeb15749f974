import type { AxiosError } from 'axios';

import { tr, type Texts } from '../../i18n/AppStrings';

// Transport failures and the texts shown for them.

export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'socketError'
  | 'unknown';

/** Set on an abort that our own time-out caused, to tell it from a cancellation. */
export class TimeoutAbort extends Error {
  constructor(readonly kind: 'connectTimeout' | 'receiveTimeout') {
    super(kind);
    this.name = 'TimeoutAbort';
  }
}

const TIMED_OUT: Texts = {
  en: 'The network connection timed out, please check the network settings',
  hk: '網絡連接超時，請檢查網絡設置',
  cn: '网络连接超时，请检查网络设置',
};

const SERVER_EXCEPTION: Texts = {
  en: 'Server exception, please try again later',
  hk: '服務器異常，請稍後重試',
  cn: '服务器异常，请稍后重试',
};

const TEXTS: Record<FailureKind, Texts> = {
  connectTimeout: TIMED_OUT,
  sendTimeout: TIMED_OUT,
  receiveTimeout: SERVER_EXCEPTION,
  badCertificate: { en: '错误的证书', hk: '错误的证书', cn: '错误的证书' },
  badResponse: SERVER_EXCEPTION,
  cancel: { en: 'Request canceled', hk: '請求已取消', cn: '请求已取消' },
  connectionError: { en: '链接失败', hk: '链接失败', cn: '链接失败' },
  socketError: { en: 'Network error', hk: '網絡異常', cn: '网络异常' },
  unknown: {
    en: 'Unknown error, please try again later',
    hk: '未知錯誤，請稍後重試',
    cn: '未知错误，请稍后重试',
  },
};

export function failureText(kind: FailureKind): string {
  return tr(TEXTS[kind]);
}

// Read by shape, so that the HTTP client itself loads only with the first request: axios marks
// its errors with `isAxiosError` and its cancellations with `__CANCEL__`.
function asAxiosError(error: unknown): AxiosError | undefined {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true
    ? (error as AxiosError)
    : undefined;
}

const isCancel = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { __CANCEL__?: unknown }).__CANCEL__ === true;

/** True for failures of the transport (as opposed to errors in the app's code). */
export function isTransportFailure(error: unknown): boolean {
  return asAxiosError(error) !== undefined || isCancel(error);
}

/** The HTTP status of a failure that came with a reply. */
export function failedStatus(error: unknown): number | undefined {
  return asAxiosError(error)?.response?.status;
}

/** The kind of a transport failure, as closely as the platform reports it. */
export function failureKind(error: unknown): FailureKind {
  const failure = asAxiosError(error);
  const cause = (failure?.config?.signal as AbortSignal | undefined)?.reason as unknown;
  if (cause instanceof TimeoutAbort) return cause.kind;
  if (isCancel(error)) return 'cancel';
  if (failure === undefined) return 'unknown';
  if (failure.response !== undefined) return 'badResponse';
  switch (failure.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'connectTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ERR_NETWORK':
      return /certificate|ssl|handshake/i.test(failure.message)
        ? 'badCertificate'
        : 'connectionError';
    default:
      if (/ECONNRESET|EPIPE|socket/i.test(`${failure.code} ${failure.message}`))
        return 'socketError';
      return 'unknown';
  }
}
