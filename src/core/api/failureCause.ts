// Why an operation gave its failure object instead of a reply. Kept beside the
// object (the record classes stay plain), read by screens that must tell a
// failure the client has already toasted from one nobody has shown yet.

export type FailureCause =
  /** No reply: the client has shown the transport failure's toast. */
  | 'transport'
  /** A 401 that no refresh mended: the server refused the session; toasted like `transport`. */
  | 'unauthorized'
  /** Not sent: a header text was refused with a toast. */
  | 'refusedHeader'
  /** Not sent: a path argument was missing; nothing was shown. */
  | 'notSent'
  /** A 2xx reply that is not JSON or not of the reply's shape; nothing was shown. */
  | 'undecodable';

const causes = new WeakMap<object, FailureCause>();

/** Records why `reply` is a failure object; gives it back. */
export function markFailure<R>(reply: R, cause: FailureCause): R {
  if (typeof reply === 'object' && reply !== null) causes.set(reply, cause);
  return reply;
}

/** Why the reply is a failure object; undefined for a reply the server sent. */
export function failureCause(reply: unknown): FailureCause | undefined {
  return typeof reply === 'object' && reply !== null ? causes.get(reply) : undefined;
}

/** Whether the failure has had its toast already. */
export function failureShown(reply: unknown): boolean {
  const cause = failureCause(reply);
  return cause === 'transport' || cause === 'unauthorized' || cause === 'refusedHeader';
}
