// In the browser the covered content is made inert: no focus by keyboard, no clicks, and it leaves
// the accessibility tree. The view's node is the DOM element, which takes the attribute directly.
import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { CoverPropsModule } from './coverProps.types';

interface AttributeTarget {
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

const isAttributeTarget = (node: unknown): node is AttributeTarget =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as Partial<AttributeTarget>).setAttribute === 'function' &&
  typeof (node as Partial<AttributeTarget>).removeAttribute === 'function';

function mark(node: AttributeTarget | null, covered: boolean): void {
  if (!node) return;
  if (covered) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}

export const useCoverProps: CoverPropsModule['useCoverProps'] = (covered) => {
  const node = useRef<AttributeTarget | null>(null);
  const coveredNow = useRef(covered);
  useEffect(() => {
    coveredNow.current = covered;
    mark(node.current, covered);
  }, [covered]);
  const ref = useCallback((view: View | null) => {
    node.current = isAttributeTarget(view) ? view : null;
    mark(node.current, coveredNow.current);
  }, []);
  return { ref };
};
