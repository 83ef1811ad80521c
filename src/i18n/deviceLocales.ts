import { getLocales } from 'expo-localization';

import type { DeviceLocalesModule } from './deviceLocales.types';

export const deviceLocales: DeviceLocalesModule['deviceLocales'] = () => getLocales();
