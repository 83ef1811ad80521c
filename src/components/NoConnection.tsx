// What stands where a page of the site cannot be loaded: the words, and a way to try again.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import type { Palette } from '../constants/palette';
import { strings } from '../i18n';
import { AppText } from './AppText';
import { themedStyles } from './usePalette';

export function NoConnection({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="no-connection">
      <AppText bold style={styles.text} accessibilityRole="alert">
        {strings('No Connection')}
      </AppText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        testID="no-connection-retry"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText bold style={styles.text}>
          {strings('Try Again')}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(16) },
    text: { color: palette.ON_PICTURE, fontSize: 20, textAlign: 'center' },
    button: {
      marginTop: scale(16),
      paddingVertical: scale(10),
      paddingHorizontal: scale(24),
      borderRadius: scale(6),
      borderWidth: 1,
      borderColor: palette.ON_PICTURE,
      backgroundColor: palette.PICTURE_ROW,
    },
    pressed: { backgroundColor: palette.PICTURE_ROW_PRESSED },
  }),
);
