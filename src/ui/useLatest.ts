import { useLayoutEffect, useRef } from 'react';

/** A ref holding the latest `value`, for handlers and listeners that run between renders. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
