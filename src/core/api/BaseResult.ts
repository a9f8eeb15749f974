import { tr } from '../../i18n/AppStrings';
import { Json, JsonShapeError, asObject, type JsonObject } from './json';

/** The localised message of a reply that never arrived. */
export function networkErrorText(): string {
  return tr({ en: 'Network error', hk: '網絡異常', cn: '网络异常' });
}

/** The server's "errorCode" in its text form; a missing entry reads "null". */
export function errorCodeText(map: JsonObject): string {
  const code = map.errorCode;
  if (code === undefined || code === null) return 'null';
  if (typeof code === 'string') return code;
  if (typeof code === 'number' || typeof code === 'boolean') return String(code);
  throw new JsonShapeError('"errorCode": expected a text or number');
}

/** The server's reply envelope. */
export class BaseResult {
  errorCode = 'null';
  errorMessage?: string;
  data?: unknown;

  static fromMap(value: unknown): BaseResult {
    const map = asObject(value, 'reply');
    const result = new BaseResult();
    result.errorCode = errorCodeText(map);
    result.errorMessage = Json.str(map, 'errorMessage');
    result.data = Json.any(map, 'data');
    return result;
  }

  static failure(): BaseResult {
    const result = new BaseResult();
    result.errorCode = '-1';
    result.errorMessage = networkErrorText();
    return result;
  }

  get isSuccess(): boolean {
    return this.errorCode === '204';
  }

  toJson(): JsonObject {
    return {
      errorCode: this.errorCode,
      errorMessage: this.errorMessage ?? null,
      data: this.data ?? null,
    };
  }
}

/** The envelope of the replies whose code the server sends as a number (204, -1). */
export class NumericCodeResult {
  errorCode?: number;
  errorMessage?: string;
  data?: unknown;

  static fromMap(value: unknown): NumericCodeResult {
    const map = asObject(value, 'reply');
    const result = new NumericCodeResult();
    result.errorCode = Json.int(map, 'errorCode');
    result.errorMessage = Json.str(map, 'errorMessage');
    result.data = Json.any(map, 'data');
    return result;
  }

  static failure(): NumericCodeResult {
    const result = new NumericCodeResult();
    result.errorCode = -1;
    result.errorMessage = networkErrorText();
    return result;
  }
}
