import { memo, type Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { loadFace } from './fonts';

export interface AppTextProps extends TextProps {
  /** Reaches the drawn text, e.g. to move focus to a title. */
  ref?: Ref<Text>;
  bold?: boolean;
  light?: boolean;
  /** Accepted for callers' convenience; the app has no italic face. */
  italic?: boolean;
}

function faceStyle(bold: boolean, light: boolean) {
  if (bold) return faces.bold;
  if (light) return faces.light;
  return faces.regular;
}

function AppTextView({
  bold = false,
  light = false,
  italic: _italic,
  style,
  numberOfLines = 0,
  ellipsizeMode = 'tail',
  ...rest
}: AppTextProps) {
  // The start does not load the light face in the browser: the first text in it does.
  if (light && !bold) loadFace('Lato-Light');
  return (
    <Text
      {...rest}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      style={[faceStyle(bold, light), style]}
      // The layouts are drawn for one text size; the user's accessibility size would break them.
      allowFontScaling={false}
    />
  );
}

/** Every text the screens draw: the Lato faces, no font scaling. */
export const AppText = memo(AppTextView);
AppText.displayName = 'AppText';

const faces = StyleSheet.create({
  regular: { fontFamily: 'Lato-Regular', fontWeight: 'normal' },
  bold: { fontFamily: 'Lato-Bold', fontWeight: 'bold' },
  light: { fontFamily: 'Lato-Light', fontWeight: 'normal' },
});
