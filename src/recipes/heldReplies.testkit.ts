import { act } from '@testing-library/react-native';

export type HeldReplies<A extends unknown[], R> = {
  /** The arguments of every call so far. */
  readonly calls: A[];
  /** Settles the `index`-th call with `reply`. */
  answer(index: number, reply: R): Promise<void>;
};

/** Holds each call of a mocked operation open until the test answers it. */
export function holdReplies<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
): HeldReplies<A, R> {
  const pending: ((reply: R) => void)[] = [];
  const calls: A[] = [];
  const mocked = jest.mocked(operation);
  mocked.mockReset();
  mocked.mockImplementation(
    (...args: A) =>
      new Promise<R>((resolve) => {
        calls.push(args);
        pending.push(resolve);
      }),
  );
  return {
    calls,
    answer: (index, reply) =>
      act(async () => {
        pending[index](reply);
        // the list takes the reply, then the owner's handlers run
        for (let i = 0; i < 4; i++) await Promise.resolve();
      }),
  };
}
