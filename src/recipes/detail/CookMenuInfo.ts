import { networkErrorText } from '../../core/api/BaseResult';
import { field, readonlyRecordClass, recordTable } from '../../core/api/json';

// The reply to "getMenu": one recipe with its ingredients, steps, author, counts
// and the signed-in user's marks. Every field is optional; a value of another
// kind than its field's fails the whole reply.

const MATERIAL_DATA = recordTable('MaterialData', {
  materialId: field.int,
  material: field.text,
  cover: field.text,
  materialDesc: field.text,
  quantity: field.text,
});

export class MaterialData extends readonlyRecordClass(MATERIAL_DATA) {
  static fromJson(value: unknown): MaterialData {
    return new MaterialData(MATERIAL_DATA.read(value));
  }
}

const STEPS = recordTable('Steps', { desc: field.text, image: field.text });

export class Steps extends readonlyRecordClass(STEPS) {
  static fromJson(value: unknown): Steps {
    return new Steps(STEPS.read(value));
  }
}

// "password" is not a field: another user's is never read, so never kept or logged.
const MOBILE_USER = recordTable('MobileUser', {
  id: field.int,
  username: field.text,
  nickname: field.text,
  sex: field.text,
  birthday: field.text,
  address: field.text,
  userImage: field.text,
});

/** A recipe's author. Another user's phone number is not kept. */
export class MobileUser extends readonlyRecordClass(MOBILE_USER) {
  static fromJson(value: unknown): MobileUser {
    return new MobileUser(MOBILE_USER.read(value));
  }
}

const DEVICE_TYPE_LIST = recordTable('DeviceTypeList', {
  id: field.int,
  deviceName: field.text,
  pid: field.text,
  deviceDesc: field.text,
  createTime: field.int,
  faceUrl: field.any,
  pushType: field.int,
});

export class DeviceTypeList extends readonlyRecordClass(DEVICE_TYPE_LIST) {
  static fromJson(value: unknown): DeviceTypeList {
    return new DeviceTypeList(DEVICE_TYPE_LIST.read(value));
  }
}

const DEVICE_CLASSIFY_LIST = recordTable('DeviceClassifyList', {
  id: field.int,
  deviceClassifyName: field.text,
  deviceClassifyDesc: field.text,
  deviceClassifyCreateTime: field.int,
  deviceClassifyStatus: field.int,
  sort: field.int,
});

export class DeviceClassifyList extends readonlyRecordClass(DEVICE_CLASSIFY_LIST) {
  static fromJson(value: unknown): DeviceClassifyList {
    return new DeviceClassifyList(DEVICE_CLASSIFY_LIST.read(value));
  }
}

const DATA = recordTable('Data', {
  menuId: field.int,
  menuName: field.text,
  menuDesc: field.text,
  menuCover: field.text,
  bigImg: field.text,
  menuVideo: field.text,
  materialData: field.records(MaterialData),
  steps: field.records(Steps),
  menuPV: field.int,
  mobileUser: field.record(MobileUser),
  menuCollection: field.int,
  menuLiked: field.int,
  isCollect: field.int,
  isLiked: field.int,
  updateTime: field.int,
  createTime: field.int,
  deviceTypeList: field.records(DeviceTypeList),
  deviceClassifyList: field.records(DeviceClassifyList),
  menuAvgScore: field.text,
});

/** One recipe. */
export class Data extends readonlyRecordClass(DATA) {
  static fromJson(value: unknown): Data {
    return new Data(DATA.read(value));
  }
}

const COOK_MENU_INFO = recordTable('CookMenuInfo', {
  // the text "204"; the number fails the reply
  errorCode: field.text,
  errorMessage: field.text,
  data: field.record(Data),
});

export class CookMenuInfo extends readonlyRecordClass(COOK_MENU_INFO) {
  static fromJson(value: unknown): CookMenuInfo {
    return new CookMenuInfo(COOK_MENU_INFO.read(value));
  }

  static failure(): CookMenuInfo {
    return new CookMenuInfo({ errorCode: '-1', errorMessage: networkErrorText() });
  }
}
