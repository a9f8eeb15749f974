/*
 * Decodes the reply listing the user's appliances for a recipe, using one field table for both
 * reading and the record class.
 */
import { field, recordClass, recordTable } from '../core/api/json';
import { DeviceMsgs } from './DeviceMsg';
import { failedReplyHead, replyHeadFields } from './replyCode';

const USER_DEVICES_BY_MENU = recordTable('UserDevicesByMenu', {
  ...replyHeadFields,
  data: field.records(DeviceMsgs),
  success: field.bool,
  resultType: field.text,
});

/** The user's appliances that can cook a recipe. */
export class UserDevicesByMenu extends recordClass(USER_DEVICES_BY_MENU) {
  static fromJson(value: unknown): UserDevicesByMenu {
    return new UserDevicesByMenu(USER_DEVICES_BY_MENU.read(value));
  }

  /**
   * Filled from the reply head alone, so no appliances are given here.
   */
  static failure(): UserDevicesByMenu {
    return new UserDevicesByMenu(failedReplyHead());
  }
}
