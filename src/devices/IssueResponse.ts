import { Json, asObject, orNull, type JsonObject } from '../core/api/json';
import { failedReplyHead, readReplyHead, replyHeadJson } from './replyCode';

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
      ...readReplyHead(m),
      data: Json.obj(m, 'data', IssueResponseData.fromJson),
    });
  }

  static failure(): IssueResponse {
    return new IssueResponse(failedReplyHead());
  }

  toJson(): JsonObject {
    const json = replyHeadJson(this);
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
