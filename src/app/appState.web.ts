import type { AppStateSource } from './controller';

// The framework's own page-visibility module, the one its index hands out, taken alone so that the
// controller can start before the rest of the framework has loaded.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const AppState = require('react-native-web/dist/exports/AppState').default as AppStateSource;

export const appStateSource: AppStateSource = AppState;
