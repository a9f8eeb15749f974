import { networkErrorText } from '../core/api/BaseResult';
import { Json, asObject, orNull, type JsonObject } from '../core/api/json';
import { replyCode } from './replyCode';

/** The payload of an accepted command. */
export class IssueResponseData {
  /** The task whose reception `CommandUtil.check` asks about. */
  taskId?: number;
  vecPlay?: string;
  vecPush?: string;

  constructor(fields: Partial<IssueResponseData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): IssueResponseData {
    const m = asObject(value, 'Data');
    return new IssueResponseData({
      taskId: Json.int(m, 'taskId'),
      vecPlay: Json.str(m, 'vecPlay'),
      vecPush: Json.str(m, 'vecPush'),
    });
  }

  toJson(): JsonObject {
    return {
      taskId: orNull(this.taskId),
      vecPlay: orNull(this.vecPlay),
      vecPush: orNull(this.vecPush),
    };
  }
}

/** The command-issue reply. */
export class IssueResponse {
  errorCode?: string;
  errorMessage?: string;
  data?: IssueResponseData;

  constructor(fields: Partial<IssueResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): IssueResponse {
    const m = asObject(value, 'IssueResponse');
    return new IssueResponse({
      errorCode: replyCode(m),
      errorMessage: Json.str(m, 'errorMessage'),
      data: Json.obj(m, 'data', IssueResponseData.fromJson),
    });
  }

  static failure(): IssueResponse {
    return new IssueResponse({ errorCode: '-1', errorMessage: networkErrorText() });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      errorCode: orNull(this.errorCode),
      errorMessage: orNull(this.errorMessage),
    };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
