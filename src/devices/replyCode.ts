// The reply head is shared with the other features.
export { failedReplyHead, replyHeadFields, type ReplyHead } from '../core/api/replyHead';
