// What the home screen says where the age line stands when the site could not be reached.
import { COLOR } from '../constants';
import { strings } from '../i18n';

export interface AgeLine {
  text: string;
  color: string;
}

/**
 * The line for a last request that brought no forecast (`failed`): that none has come yet, or
 * that the refresh failed and the copy on show is of its age. None once a reply brought one.
 */
export function getFetchNotice(
  failed: boolean,
  hasForecast: boolean,
  age: AgeLine | undefined,
): AgeLine | undefined {
  if (!failed) return undefined;
  if (!hasForecast) return { text: strings('Forecast Not Fetched'), color: COLOR.RED };
  if (age === undefined) return { text: strings('Refresh Failed'), color: COLOR.RED };
  return { text: strings('Refresh Failed With Age', { age: age.text }), color: age.color };
}
