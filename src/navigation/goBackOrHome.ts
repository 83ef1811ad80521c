/** The part of a navigation object that leaving a screen needs. */
export interface Leaving {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: 'Home'): void;
}

/**
 * One step back; home for a screen that a link or a reload opened first, with nothing behind it,
 * where a plain step back would do nothing and leave the reader stuck.
 */
export function goBackOrHome(navigation: Leaving): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('Home');
}
