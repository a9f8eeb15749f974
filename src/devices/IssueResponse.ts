/*
 * Decodes the reply to an issued command: the head fields shared with other replies are spread
 * into one table beside a nested `data` record, and `fromJson` reads a raw value through its table
 * before wrapping it.
 */
import { field, recordClass, recordTable } from '../core/api/json';
import { failedReplyHead, replyHeadFields } from './replyCode';

const ISSUE_RESPONSE_DATA = recordTable('Data', {
  /** The task whose reception `CommandUtil.check` asks about. */
  taskId: field.int,
  vecPlay: field.text,
  vecPush: field.text,
});

/** The payload of an accepted command. */
export class IssueResponseData extends recordClass(ISSUE_RESPONSE_DATA) {
  static fromJson(value: unknown): IssueResponseData {
    return new IssueResponseData(ISSUE_RESPONSE_DATA.read(value));
  }
}

const ISSUE_RESPONSE = recordTable('IssueResponse', {
  ...replyHeadFields,
  data: field.record(IssueResponseData),
});

/** The command-issue reply. */
export class IssueResponse extends recordClass(ISSUE_RESPONSE) {
  static fromJson(value: unknown): IssueResponse {
    return new IssueResponse(ISSUE_RESPONSE.read(value));
  }

  /**
   * Built from the failed head alone, with no `data` passed, so callers look at the head first.
   */
  static failure(): IssueResponse {
    return new IssueResponse(failedReplyHead());
  }
}
