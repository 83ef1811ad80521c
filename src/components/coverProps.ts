// What the content under the loading overlay takes while it is raised, on the phones: no touches,
// and nothing a screen reader can land on.
import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

export type CoverProps = Pick<
  ViewProps,
  'pointerEvents' | 'accessibilityElementsHidden' | 'importantForAccessibility'
> & { ref?: Ref<View> };

export function useCoverProps(covered: boolean): CoverProps {
  return covered
    ? {
        pointerEvents: 'none',
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      }
    : {
        pointerEvents: 'auto',
        accessibilityElementsHidden: false,
        importantForAccessibility: 'auto',
      };
}
