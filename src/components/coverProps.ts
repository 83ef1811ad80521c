// What the content under the loading overlay takes while it is raised, on the phones: no touches,
// and nothing a screen reader can land on.
import type { CoverPropsModule } from './coverProps.types';

export const useCoverProps: CoverPropsModule['useCoverProps'] = (covered) =>
  covered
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
