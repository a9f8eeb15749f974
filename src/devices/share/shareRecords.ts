/*
 * Gives the JSON replies about sharing a typed form. A table names the fields with a reader for
 * each, a class is built on the table, and `fromJson` passes the table's reading of a value to the
 * constructor. The two reply classes nest the smaller records and can also be made by `failure()`
 * from a failed head.
 */
import { field, recordClass, recordTable } from '../../core/api/json';
import { failedReplyHead, replyHeadFields } from '../replyCode';

// The replies of the share-code and guest-list calls.

const SHARE_DEVICE_DATA = recordTable('Data', { token: field.text });

export class ShareDeviceData extends recordClass(SHARE_DEVICE_DATA) {
  static fromJson(value: unknown): ShareDeviceData {
    return new ShareDeviceData(SHARE_DEVICE_DATA.read(value));
  }
}

/**
 * Built while the module loads and takes ShareDeviceData as a value, so that class has to stay
 * above it.
 */
const SHARE_DEVICE = recordTable('ShareDevice', {
  ...replyHeadFields,
  data: field.record(ShareDeviceData),
  success: field.bool,
  resultType: field.text,
});

export class ShareDevice extends recordClass(SHARE_DEVICE) {
  static fromJson(value: unknown): ShareDevice {
    return new ShareDevice(SHARE_DEVICE.read(value));
  }

  static failure(): ShareDevice {
    return new ShareDevice(failedReplyHead());
  }
}

/**
 * `id` is what a removal sends; a guest without one is still listed, but `kick` ignores it.
 */
const SHARE_GUEST = recordTable('ShareGuest', {
  address: field.text,
  birthday: field.text,
  id: field.num,
  mobile: field.text,
  nickname: field.text,
  sex: field.text,
  userImage: field.text,
  username: field.text,
});

/** One user the appliance is shared with. */
export class ShareGuest extends recordClass(SHARE_GUEST) {
  static fromJson(value: unknown): ShareGuest {
    return new ShareGuest(SHARE_GUEST.read(value));
  }
}

const DEVICE_SHARE_LIST = recordTable('DeviceShareList', {
  data: field.records(ShareGuest),
  ...replyHeadFields,
  success: field.bool,
  total: field.any,
  type: field.text,
});

export class DeviceShareList extends recordClass(DEVICE_SHARE_LIST) {
  static fromJson(value: unknown): DeviceShareList {
    return new DeviceShareList(DEVICE_SHARE_LIST.read(value));
  }

  static failure(): DeviceShareList {
    return new DeviceShareList(failedReplyHead());
  }
}
