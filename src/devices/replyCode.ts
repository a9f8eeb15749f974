import { Json, type JsonObject } from '../core/api/json';

/**
 * The reply envelope's "errorCode" as text: a number (204) is read in its text
 * form, as `BaseResult` reads it; missing or null stays absent; any other kind fails.
 */
export function replyCode(map: JsonObject): string | undefined {
  if (typeof map.errorCode === 'number') return String(Json.num(map, 'errorCode'));
  return Json.str(map, 'errorCode');
}
