import { useLayoutEffect, useRef } from 'react';

/**
 * A reference that holds the value of the latest committed render, for callbacks run by effects and
 * listeners that must not be re-registered whenever the value changes.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
