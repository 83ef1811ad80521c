// The phones open one kind of link: a tap on a warnings notification, which names a screen's
// address. The system's own links stay closed. The tap that opened the app is read at once, so
// React Navigation does not wait before it draws the first screen.
import { subscribeToTaps, tappedPath } from '../app/warnings/notificationTaps';
import type { LinkingModule } from './linking.types';
import { SCREEN_PATHS } from './routes';

export const linking: LinkingModule['linking'] = {
  // A notification names a bare path ("/warnings"): every address is the app's own.
  prefixes: ['/'],
  config: SCREEN_PATHS,
  getInitialURL: tappedPath,
  subscribe: subscribeToTaps,
};
