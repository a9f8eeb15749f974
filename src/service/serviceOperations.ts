import { callOperation } from '../core/api/ApiService';
import { Operations, withReply, type Ref } from '../core/api/operations';
import {
  DeviceClassifySpecification,
  FaultSelfInspectionPageBean,
  OperateGuide,
  OperateGuideVideo,
  SceneInfo,
  SearchManualResponse,
} from './serviceRecords';

// The server operations of the service centre: the table's wire shape with this
// feature's replies.

export const ServiceOperations = {
  queryScene: withReply(Operations.queryScene, SceneInfo),
  deviceClassifySpecification: withReply(
    Operations.deviceClassifyManuals,
    DeviceClassifySpecification,
  ),
  operateGuideByDeviceClassifyId: withReply(
    Operations.operateGuideByDeviceClassifyId,
    OperateGuide,
  ),
  getOperateGuideVideo: withReply(Operations.getOperateGuideVideo, OperateGuideVideo),
  getFaultSelfInspectionPage: withReply(
    Operations.getFaultSelfInspectionPage,
    FaultSelfInspectionPageBean,
  ),
  searchManual: withReply(Operations.searchManual, SearchManualResponse),
};

export class ServiceApi {
  static queryScene() {
    return callOperation(ServiceOperations.queryScene);
  }
  static deviceClassifySpecification(id: Ref) {
    return callOperation(ServiceOperations.deviceClassifySpecification, { id });
  }
  static operateGuideByDeviceClassifyId(id: Ref) {
    return callOperation(ServiceOperations.operateGuideByDeviceClassifyId, { id });
  }
  static getOperateGuideVideo(id: Ref) {
    return callOperation(ServiceOperations.getOperateGuideVideo, { id });
  }
  static getFaultSelfInspectionPage(pageNum: number) {
    return callOperation(ServiceOperations.getFaultSelfInspectionPage, { pageNum });
  }
  static searchManual(pageNum: number, pdfName: string) {
    return callOperation(ServiceOperations.searchManual, { pageNum, pdfName });
  }
}
