import { AppRegistry } from 'react-native';

import { CONST } from '../constants';
import Root from './Root';

/** The browser has no native host to start the app: do what it would do. */
export function mountRoot(): void {
  AppRegistry.registerComponent(CONST.REGISTERED_NAME, () => Root);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(CONST.REGISTERED_NAME, { rootTag });
}
