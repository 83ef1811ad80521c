// What both cover twins (coverProps.ts, coverProps.web.ts) export.
import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

type CoverProps = Pick<
  ViewProps,
  'pointerEvents' | 'accessibilityElementsHidden' | 'importantForAccessibility'
> & { ref?: Ref<View> };

export interface CoverPropsModule {
  /** The props of the content under the loading overlay, while `covered` and after. */
  useCoverProps(covered: boolean): CoverProps;
}
