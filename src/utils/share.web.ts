/*
 * Shares a forecast from the browser, through its own share where navigator has one and else the
 * clipboard; a failure of either resolves to 'none' instead of rejecting.
 */
import { settings } from '../constants/settings';
import type { ShareModule } from './share.types';

export const webAppUrl: ShareModule['webAppUrl'] = () =>
  settings.WEB_APP_URL !== '' ? settings.WEB_APP_URL : window.location.origin;

export const shareForecast: ShareModule['shareForecast'] = async ({ text, url }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(url === undefined ? { text } : { text, url });
      return 'shared';
    } catch {
      // Closed by the user, or refused: nothing was shared, and nothing needs telling.
      return 'none';
    }
  }
  try {
    // Browsers leave navigator.clipboard undefined outside a secure context; reading writeText
    // then throws, which the catch also covers.
    await navigator.clipboard.writeText(url === undefined ? text : `${text}\n${url}`);
    return 'copied';
  } catch {
    return 'none';
  }
};
