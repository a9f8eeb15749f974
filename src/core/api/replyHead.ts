import { networkErrorText } from './BaseResult';
import { field } from './json';

/** The code and message every feature reply carries. */
export type ReplyHead = { errorCode?: string; errorMessage?: string };

/**
 * The head of a reply's field table. "errorCode" is read as text: a number (204)
 * in its text form, as `BaseResult` reads it; missing or null stays absent; any
 * other kind fails.
 */
export const replyHeadFields = {
  errorCode: field.textOrNumber,
  errorMessage: field.text,
};

/** The head of a reply that never arrived. */
export function failedReplyHead(): ReplyHead {
  return { errorCode: '-1', errorMessage: networkErrorText() };
}
