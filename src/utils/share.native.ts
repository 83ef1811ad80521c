import { Share } from 'react-native';

import { settings } from '../constants/settings';
import type { ShareModule } from './share.types';

export const webAppUrl: ShareModule['webAppUrl'] = () => settings.WEB_APP_URL;

export const shareForecast: ShareModule['shareForecast'] = async ({ text, url }) => {
  // iOS puts `url` beside the message; Android takes the message alone, so the link goes in it.
  const message = url === undefined ? text : `${text}\n${url}`;
  try {
    const result = await Share.share(url === undefined ? { message } : { message, url });
    return result.action === Share.dismissedAction ? 'none' : 'shared';
  } catch {
    return 'none';
  }
};
