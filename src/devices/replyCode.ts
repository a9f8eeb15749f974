// The device replies share the typed replies' head.
export { failedReplyHead, replyHeadFields, type ReplyHead } from '../core/api/replyHead';
