import { callOperation } from '../core/api/ApiService';
import { Operations, withReply } from '../core/api/operations';
import { CheckUpdateInfo } from './CheckUpdateInfo';

// The account operations whose replies are this feature's records.

export const AccountOperations = {
  checkUpdate: withReply(Operations.checkUpdate, CheckUpdateInfo),
};

export class AccountApi {
  static checkUpdate() {
    return callOperation(AccountOperations.checkUpdate);
  }
}
