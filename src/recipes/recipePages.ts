import type { ReplyHead } from '../core/api/replyHead';

// The items of one page of a recipe list reply, for a paged list's loader.

export class PageRefused extends Error {
  constructor(readonly reply: ReplyHead) {
    super(`page refused: ${reply.errorCode} ${reply.errorMessage ?? ''}`);
    this.name = 'PageRefused';
  }
}

/** The page's items; any code but "204" (the failure object too) is a failed load. */
export async function pageItems<T>(
  reply: Promise<ReplyHead & { data?: readonly T[] }>,
): Promise<readonly T[]> {
  const page = await reply;
  if (page.errorCode !== '204' || page.data === undefined) throw new PageRefused(page);
  return page.data;
}
