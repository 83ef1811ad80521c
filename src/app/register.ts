import { AppRegistry } from 'react-native';

import { CONST } from '../constants';
import type { RegisterModule } from './register.types';
import Root from './Root';

export const registerRoot: RegisterModule['registerRoot'] = () => {
  AppRegistry.registerComponent(CONST.REGISTERED_NAME, () => Root);
};
