import { AppRegistry } from 'react-native';

import { CONST } from '../constants';
import Root from './Root';

export function registerRoot(): void {
  AppRegistry.registerComponent(CONST.REGISTERED_NAME, () => Root);
}
