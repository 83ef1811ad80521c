import { AppRegistry } from 'react-native';

import { CONST } from '../constants';
import Root from './Root';
import { startApp } from './startup';

export function registerRoot(): void {
  startApp();
  AppRegistry.registerComponent(CONST.REGISTERED_NAME, () => Root);
}
