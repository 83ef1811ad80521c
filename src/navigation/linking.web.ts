// In the browser each screen has its own address: back and forward move between screens, and a
// reload or a shared link opens the screen it names.
import type { LinkingModule } from './linking.types';
import { SCREEN_PATHS } from './routes';

export const linking: LinkingModule['linking'] = {
  // The page's own origin, whatever it is served from.
  prefixes: [],
  config: SCREEN_PATHS,
};
