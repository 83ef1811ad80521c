import { AppRegistry } from 'react-native';

import { CONST } from '../constants';
import type { RegisterModule } from './register.types';
import Root from './Root';

// The loader that fetches the chunks import() splits off (the HTML pages, the wave chart), and in
// development Metro's hot-reload client for them: Expo's own entry installs both, and the app
// registers itself under its own name instead. Their sources are not written for this project's
// type checks, hence plain requires.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require/setup');

// The browser has no native host that starts the registered root: the page does it.
export const registerRoot: RegisterModule['registerRoot'] = () => {
  AppRegistry.registerComponent(CONST.REGISTERED_NAME, () => Root);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(CONST.REGISTERED_NAME, { rootTag });
};
