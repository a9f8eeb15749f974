/*
 * Declares the catalogue's records and the three calls that fetch them. Each table names the
 * fields with their readers, and the class built on it turns raw JSON into a typed record through
 * fromJson. The item classes are placed inside reply envelopes, the reply classes are tied to
 * their operations by withReply, and CatalogueApi sends those through callOperation. A field of
 * the wrong kind makes the decoder throw, whereas a missing one is accepted and reads as
 * undefined.
 */
import { callOperation } from '../../core/api/ApiService';
import { field, recordClass, recordTable } from '../../core/api/json';
import { Operations, withReply } from '../../core/api/operations';
import { failedReplyHead, replyHeadFields } from '../../core/api/replyHead';

// The add-device catalogue: product types (scenes), their models (classes) and
// the devices of a model. The three replies share one envelope around their items.

const SCENE = recordTable('DeviceSence.Data', {
  id: field.int,
  sceneName: field.text,
  sceneDesc: field.text,
  status: field.text,
  createTime: field.int,
  updateTime: field.int,
  deviceSceneSort: field.int,
  deviceSceneCover: field.text,
});

export class SceneItem extends recordClass(SCENE) {
  /**
   * Reading comes before construction, so an instance made this way holds only values that passed
   * the table's readers.
   */
  static fromJson(value: unknown): SceneItem {
    return new SceneItem(SCENE.read(value));
  }
}

/**
 * deviceTag is the field the picker depends on: it is the text of a model's row and the value
 * handed to the next page.
 */
const CLASSIFY = recordTable('DeviceClassify.Data', {
  id: field.int,
  deviceClassifyName: field.text,
  deviceClassifyDesc: field.text,
  deviceClassifyCreateTime: field.int,
  deviceClassifyStatus: field.int,
  deviceTag: field.text,
  sort: field.int,
  deviceType: field.int,
  deviceTypeDesc: field.any,
});

export class ClassifyItem extends recordClass(CLASSIFY) {
  static fromJson(value: unknown): ClassifyItem {
    return new ClassifyItem(CLASSIFY.read(value));
  }
}

/**
 * Numbers here go through field.num, unlike the other two item tables, which use field.int.
 */
const INFO = recordTable('DeviceInfo.Data', {
  id: field.num,
  deviceName: field.text,
  pid: field.text,
  deviceBrand: field.any,
  deviceDesc: field.text,
  createTime: field.num,
  faceUrl: field.text,
  pushType: field.num,
});

export class InfoItem extends recordClass(INFO) {
  static fromJson(value: unknown): InfoItem {
    return new InfoItem(INFO.read(value));
  }
}

/**
 * Takes the item class itself as a value, since its static fromJson decodes each element of data.
 * errorCode, which the picker tests, is not listed below because it comes with replyHeadFields.
 * The fields after the spread would win over a head field of the same name.
 */
function envelope<T extends { toJson(): unknown }>(
  name: string,
  item: { fromJson(value: unknown): T },
) {
  return recordTable(name, {
    ...replyHeadFields,
    data: field.records(item),
    success: field.bool,
    resultType: field.text,
  });
}

/**
 * These run while the module loads and use the item classes as values, so they must stay below
 * them.
 */
const DEVICE_SENCE = envelope('DeviceSence', SceneItem);
const DEVICE_CLASSIFY = envelope('DeviceClassify', ClassifyItem);
const DEVICE_INFO = envelope('DeviceInfo', InfoItem);

export class DeviceSence extends recordClass(DEVICE_SENCE) {
  static fromJson(value: unknown): DeviceSence {
    return new DeviceSence(DEVICE_SENCE.read(value));
  }
  /**
   * Holds a reply head with errorCode "-1" and no data, so the picker treats it like any other
   * failed load.
   */
  static failure(): DeviceSence {
    return new DeviceSence(failedReplyHead());
  }
}

export class DeviceClassify extends recordClass(DEVICE_CLASSIFY) {
  static fromJson(value: unknown): DeviceClassify {
    return new DeviceClassify(DEVICE_CLASSIFY.read(value));
  }
  static failure(): DeviceClassify {
    return new DeviceClassify(failedReplyHead());
  }
}

export class DeviceInfo extends recordClass(DEVICE_INFO) {
  static fromJson(value: unknown): DeviceInfo {
    return new DeviceInfo(DEVICE_INFO.read(value));
  }
  static failure(): DeviceInfo {
    return new DeviceInfo(failedReplyHead());
  }
}

/**
 * Pairs each operation with the class that describes its reply, which gives the calls below their
 * result types.
 */
const CatalogueOperations = {
  getDeviceSence: withReply(Operations.getDeviceSence, DeviceSence),
  getDeviceClassifyV1: withReply(Operations.getDeviceClassifyV1, DeviceClassify),
  getDeviceInfo: withReply(Operations.getDeviceInfo, DeviceInfo),
};

export const CatalogueApi = {
  getDeviceSence: () => callOperation(CatalogueOperations.getDeviceSence),
  // The shorthand property makes the parameter's name the key of the request, so renaming
  // deviceSceneId would change what is sent.
  getDeviceClassifyV1: (deviceSceneId: number) =>
    callOperation(CatalogueOperations.getDeviceClassifyV1, { deviceSceneId }),
  // The same holds for deviceClassifyId.
  getDeviceInfo: (deviceClassifyId: number) =>
    callOperation(CatalogueOperations.getDeviceInfo, { deviceClassifyId }),
};
