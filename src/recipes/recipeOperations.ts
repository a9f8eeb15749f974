import { callOperation } from '../core/api/ApiService';
import { Operations, withReply, type Ref } from '../core/api/operations';
import { Log } from '../platform/log/Log';
import { CookMenuInfo } from './detail/CookMenuInfo';
import type { MarkValue } from './marks';

// The server operations whose replies are recipe records: the table's wire shape
// with this feature's decoders.

export const RecipeOperations = {
  // the body holds the author's record: the decoded reply is logged instead, which
  // keeps no other user's phone number or password
  getMenu: { ...withReply(Operations.getMenu, CookMenuInfo), quiet: true },
};

export class RecipeApi {
  static async getMenu(menuId: Ref): Promise<CookMenuInfo> {
    const reply = await callOperation(RecipeOperations.getMenu, { menuId });
    Log.d(() => `${JSON.stringify(reply.toJson())}   !!!`);
    return reply;
  }
  static likedMenu(menuId: Ref, value: MarkValue) {
    return callOperation(Operations.likedMenu, { menuId, value });
  }
  static collectMenu(menuId: Ref, value: MarkValue) {
    return callOperation(Operations.collectMenu, { menuId, value });
  }
}
