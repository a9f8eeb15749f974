import { networkErrorText } from '../core/api/BaseResult';
import { field, recordClass, recordTable, type Field } from '../core/api/json';

// The replies of the service centre: the scene catalogue, the manuals, guides and
// guide videos of a device class or guide, a page of fault self-check
// entries and a page of manuals found by name. Every field is optional.

/** The envelope of every reply here, in the server's key order, around its payload. */
function envelope<D>(name: string, data: Field<D>) {
  return recordTable(name, {
    errorCode: field.text,
    errorMessage: field.text,
    data,
    success: field.bool,
    resultType: field.text,
  });
}

/** The head of a reply that never arrived. */
const failed = () => ({ errorCode: '-1', errorMessage: networkErrorText() });

const DEVICE_CLASSIFIES = recordTable('DeviceClassifies', {
  id: field.num,
  deviceClassifyName: field.text,
  deviceClassifyDesc: field.text,
  deviceClassifyCreateTime: field.num,
  deviceClassifyStatus: field.num,
  sort: field.num,
});

/** One device class of a scene. */
export class DeviceClassifies extends recordClass(DEVICE_CLASSIFIES) {
  static fromJson = (value: unknown) => new DeviceClassifies(DEVICE_CLASSIFIES.read(value));
}

const SCENE = recordTable('SceneInfo.Data', {
  sceneName: field.text,
  deviceClassifies: field.records(DeviceClassifies),
});

/** One scene of the catalogue with its device classes. */
export class SceneData extends recordClass(SCENE) {
  static fromJson = (value: unknown) => new SceneData(SCENE.read(value));
}

const SCENE_INFO = envelope('SceneInfo', field.records(SceneData));

export class SceneInfo extends recordClass(SCENE_INFO) {
  static fromJson = (value: unknown) => new SceneInfo(SCENE_INFO.read(value));
  static failure = () => new SceneInfo(failed());
}

const MANUAL = recordTable('DeviceClassifyManuals.Data', {
  id: field.num,
  deviceClassifyId: field.num,
  pdfUrl: field.text,
  pdfName: field.text,
  createTime: field.num,
  sort: field.num,
});

/** One PDF manual; a manual found by name has the same keys. */
export class ManualData extends recordClass(MANUAL) {
  static fromJson = (value: unknown) => new ManualData(MANUAL.read(value));
}

const MANUALS = envelope('DeviceClassifyManuals', field.records(ManualData));

export class DeviceClassifyManuals extends recordClass(MANUALS) {
  static fromJson = (value: unknown) => new DeviceClassifyManuals(MANUALS.read(value));
  static failure = () => new DeviceClassifyManuals(failed());
}

const GUIDE = recordTable('OperateGuide.Data', {
  id: field.num,
  deviceClassifyId: field.num,
  operateGuideName: field.text,
  operateGuideDesc: field.text,
  sort: field.num,
  status: field.text,
  createTime: field.num,
  updateTime: field.num,
});

/** One operation guide of a device class. */
export class GuideData extends recordClass(GUIDE) {
  static fromJson = (value: unknown) => new GuideData(GUIDE.read(value));
}

const GUIDES = envelope('OperateGuide', field.records(GuideData));

export class OperateGuide extends recordClass(GUIDES) {
  static fromJson = (value: unknown) => new OperateGuide(GUIDES.read(value));
  static failure = () => new OperateGuide(failed());
}

const VIDEO = recordTable('OperateGuideVideo.Data', {
  id: field.num,
  resourceName: field.text,
  resourceDesc: field.any,
  createTime: field.num,
  updateTime: field.num,
  sort: field.num,
  resourceType: field.text,
  foreignKey: field.num,
  resourceStatus: field.text,
  resourceUrl: field.text,
});

/** One video of a guide. */
export class GuideVideoData extends recordClass(VIDEO) {
  static fromJson = (value: unknown) => new GuideVideoData(VIDEO.read(value));
}

const VIDEOS = envelope('OperateGuideVideo', field.records(GuideVideoData));

export class OperateGuideVideo extends recordClass(VIDEOS) {
  static fromJson = (value: unknown) => new OperateGuideVideo(VIDEOS.read(value));
  static failure = () => new OperateGuideVideo(failed());
}

const FAULT = recordTable('Results', {
  id: field.num,
  title: field.text,
  desc: field.text,
  status: field.text,
  createTime: field.num,
  updateTime: field.num,
  coverUrl: field.text,
  contentUrl: field.text,
  pv: field.num,
  contentType: field.text,
  sort: field.num,
  displayType: field.text,
});

/** One fault self-check entry: a PDF article or a video. */
export class FaultResults extends recordClass(FAULT) {
  static fromJson = (value: unknown) => new FaultResults(FAULT.read(value));
}

/** The payload of a page: the entries of this page and the server's total. */
function pageTable<R extends { toJson(): unknown }>(
  name: string,
  codec: { fromJson(value: unknown): R },
) {
  return recordTable(name, { total: field.num, results: field.records(codec) });
}

const FAULT_PAGE = pageTable('FaultSelfCheckPageBean.Data', FaultResults);

export class FaultPageData extends recordClass(FAULT_PAGE) {
  static fromJson = (value: unknown) => new FaultPageData(FAULT_PAGE.read(value));
}

const FAULTS = envelope('FaultSelfCheckPageBean', field.record(FaultPageData));

export class FaultSelfCheckPageBean extends recordClass(FAULTS) {
  static fromJson = (value: unknown) => new FaultSelfCheckPageBean(FAULTS.read(value));
  static failure = () => new FaultSelfCheckPageBean(failed());
}

const MANUAL_PAGE = pageTable('SearchManualResponse.Data', ManualData);

export class ManualPageData extends recordClass(MANUAL_PAGE) {
  static fromJson = (value: unknown) => new ManualPageData(MANUAL_PAGE.read(value));
}

const MANUAL_SEARCH = envelope('SearchManualResponse', field.record(ManualPageData));

export class SearchManualResponse extends recordClass(MANUAL_SEARCH) {
  static fromJson = (value: unknown) => new SearchManualResponse(MANUAL_SEARCH.read(value));
  static failure = () => new SearchManualResponse(failed());
}
