import { networkErrorText } from '../core/api/BaseResult';
import { Json, orNull, type JsonObject } from '../core/api/json';

/** The code and message every device reply carries. */
export type ReplyHead = { errorCode?: string; errorMessage?: string };

/**
 * The reply envelope's "errorCode" as text: a number (204) is read in its text
 * form, as `BaseResult` reads it; missing or null stays absent; any other kind fails.
 */
export function replyCode(map: JsonObject): string | undefined {
  if (typeof map.errorCode === 'number') return String(Json.num(map, 'errorCode'));
  return Json.str(map, 'errorCode');
}

export function readReplyHead(map: JsonObject): ReplyHead {
  return { errorCode: replyCode(map), errorMessage: Json.str(map, 'errorMessage') };
}

/** The head of a reply that never arrived. */
export function failedReplyHead(): ReplyHead {
  return { errorCode: '-1', errorMessage: networkErrorText() };
}

export function replyHeadJson(reply: ReplyHead): JsonObject {
  return { errorCode: orNull(reply.errorCode), errorMessage: orNull(reply.errorMessage) };
}
