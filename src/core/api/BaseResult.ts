import { tr } from '../../i18n/AppStrings';
import { JsonShapeError, field, makeField, recordClass, recordTable } from './json';

/** The localised message of a reply that never arrived. */
export function networkErrorText(): string {
  return tr({ en: 'Network error', hk: '網絡異常', cn: '网络异常' });
}

/** "errorCode" in its text form (204 reads "204"); missing or null reads "null". */
const errorCodeText = makeField('a text or number', (value, key) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonShapeError(`"${key}": expected a text or number`);
}).orElse(() => 'null');

const BASE_RESULT = recordTable('reply', {
  errorCode: errorCodeText,
  errorMessage: field.text,
  data: field.any,
});

/** The server's reply envelope. */
export class BaseResult extends recordClass(BASE_RESULT) {
  static fromMap(value: unknown): BaseResult {
    return new BaseResult(BASE_RESULT.read(value));
  }

  static failure(): BaseResult {
    return new BaseResult({ errorCode: '-1', errorMessage: networkErrorText() });
  }

  get isSuccess(): boolean {
    return this.errorCode === '204';
  }
}

const NUMERIC_CODE_RESULT = recordTable('reply', {
  errorCode: field.int,
  errorMessage: field.text,
  data: field.any,
});

/** The envelope of the replies whose code the server sends as a number (204, -1). */
export class NumericCodeResult extends recordClass(NUMERIC_CODE_RESULT) {
  static fromMap(value: unknown): NumericCodeResult {
    return new NumericCodeResult(NUMERIC_CODE_RESULT.read(value));
  }

  static failure(): NumericCodeResult {
    return new NumericCodeResult({ errorCode: -1, errorMessage: networkErrorText() });
  }
}
