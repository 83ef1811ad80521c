// Shared by both accessibility twins: holding a node for focus is the same on every platform.
import { useState } from 'react';

import type { FocusTarget, KeepNode } from './a11y.types';

/**
 * A holder for a drawn node that focus can be sent to, with the callback that fills it; both
 * stay the same across draws.
 */
export function useFocusTarget(): { target: FocusTarget; keep: KeepNode } {
  const [holder] = useState(() => {
    const target: { current: unknown } = { current: null };
    return { target, keep: (node: unknown) => void (target.current = node) };
  });
  return holder;
}
