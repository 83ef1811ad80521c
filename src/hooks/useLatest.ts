import { useLayoutEffect, useRef } from 'react';

/**
 * The values of the latest drawing, for callbacks made once and kept: a navigator hands out new
 * navigation objects on every change of its state, and a part that took them as props would be
 * drawn again for each.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
