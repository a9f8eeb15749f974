/*
 * Ties the service centre's server operations to the record classes that read their replies.
 * ServiceOperations pairs entries of the shared Operations table with a reply class, and
 * ServiceApi passes such a pair with its named parameters to callOperation. Nothing here looks at
 * errorCode; that is left to callers, as in listOutcome and manualPage.
 */
import { callOperation } from '../core/api/ApiService';
import { Operations, withReply, type Ref } from '../core/api/operations';
import {
  DeviceClassifyManuals,
  FaultSelfCheckPageBean,
  OperateGuide,
  OperateGuideVideo,
  SceneInfo,
  SearchManualResponse,
} from './serviceRecords';

// The server operations of the service centre: the table's wire shape with this
// feature's replies.

export const ServiceOperations = {
  queryScene: withReply(Operations.queryScene, SceneInfo),
  deviceClassifyManuals: withReply(Operations.deviceClassifyManuals, DeviceClassifyManuals),
  operateGuideByDeviceClassifyId: withReply(
    Operations.operateGuideByDeviceClassifyId,
    OperateGuide,
  ),
  getOperateGuideVideo: withReply(Operations.getOperateGuideVideo, OperateGuideVideo),
  getFaultSelfCheckPage: withReply(Operations.getFaultSelfCheckPage, FaultSelfCheckPageBean),
  searchManual: withReply(Operations.searchManual, SearchManualResponse),
};

/**
 * The methods don't use `this`, so they can be handed over as plain fetch functions.
 */
export class ServiceApi {
  static queryScene() {
    return callOperation(ServiceOperations.queryScene);
  }
  static deviceClassifyManuals(id: Ref) {
    return callOperation(ServiceOperations.deviceClassifyManuals, { id });
  }
  static operateGuideByDeviceClassifyId(id: Ref) {
    return callOperation(ServiceOperations.operateGuideByDeviceClassifyId, { id });
  }
  static getOperateGuideVideo(id: Ref) {
    return callOperation(ServiceOperations.getOperateGuideVideo, { id });
  }
  static getFaultSelfCheckPage(pageNum: number) {
    return callOperation(ServiceOperations.getFaultSelfCheckPage, { pageNum });
  }
  /**
   * The page comes first and the keyword travels as pdfName; manualPage takes the two in the
   * opposite order.
   */
  static searchManual(pageNum: number, pdfName: string) {
    return callOperation(ServiceOperations.searchManual, { pageNum, pdfName });
  }
}
