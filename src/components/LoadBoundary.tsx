import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { scale } from 'react-native-size-matters';

import type { Palette } from '../constants/palette';
import { strings } from '../i18n';
import { AppText } from './AppText';
import { reloadApp, reloadOnceForNewCode, reloadsApp } from './reload';
import { LoadAttempt } from './retryingLazy';
import { themedStyles } from './usePalette';

/**
 * Code that did not arrive: the loader of import() chunks (Metro's in the browser) names its
 * error so; a bundler's "Loading chunk … failed" reads the same.
 */
export function isCodeLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'AsyncRequireError' ||
    error.name === 'ChunkLoadError' ||
    /^Loading (module|chunk) .* failed/.test(error.message)
  );
}

interface LoadBoundaryProps {
  children: ReactNode;
  /** Where the notice stands, when not in the flow of what failed (a layer over a screen). */
  style?: StyleProp<ViewStyle>;
  /** Puts away what failed, for a part that can be closed (the day popup). */
  onClose?: () => void;
}

interface LoadBoundaryState {
  failed: boolean;
  /** Counts the tries, so that another try draws the part anew. */
  attempt: number;
}

/**
 * A part that failed to load or draw says so, with a way to load it again, instead of leaving a
 * blank page. New code that has replaced the missing chunk is loaded once by itself.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<LoadBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (isCodeLoadError(error)) reloadOnceForNewCode();
  }

  private readonly tryAgain = () => {
    if (reloadsApp) reloadApp();
    else this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    const { failed, attempt } = this.state;
    if (!failed) {
      return (
        <LoadAttempt.Provider key={attempt} value={attempt}>
          {this.props.children}
        </LoadAttempt.Provider>
      );
    }
    return (
      <LoadFailed style={this.props.style} onReload={this.tryAgain} onClose={this.props.onClose} />
    );
  }
}

function LoadFailed({
  style,
  onReload,
  onClose,
}: {
  style?: StyleProp<ViewStyle>;
  onReload(): void;
  onClose?: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.notice, style]} testID="load-failed" accessibilityRole="alert">
      <AppText bold style={styles.text}>
        {strings('Part Not Loaded')}
      </AppText>
      <View style={styles.buttons}>
        <Pressable
          onPress={onReload}
          accessibilityRole="button"
          accessibilityLabel={strings('Reload')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="load-failed-reload"
        >
          <AppText bold style={styles.buttonText}>
            {strings('Reload')}
          </AppText>
        </Pressable>
        {onClose ? (
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={strings('Close')}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="load-failed-close"
          >
            <AppText bold style={styles.buttonText}>
              {strings('Close')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    notice: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: scale(20),
      backgroundColor: palette.GROUND,
    },
    text: { color: palette.TEXT, fontSize: 18, textAlign: 'center', marginBottom: scale(14) },
    buttons: { flexDirection: 'row', gap: scale(12) },
    button: {
      borderWidth: 1,
      borderColor: palette.BLUE,
      borderRadius: 8,
      paddingVertical: scale(8),
      paddingHorizontal: scale(16),
    },
    pressed: { opacity: 0.5 },
    buttonText: { color: palette.BLUE, fontSize: 16 },
  }),
);
