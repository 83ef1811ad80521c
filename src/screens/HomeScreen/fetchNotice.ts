// What the home screen says where the age line stands when the site could not be reached.
import type { PaletteKey } from '../../constants/palette';
import { strings } from '../../i18n';

export interface AgeLine {
  text: string;
  /** The palette name it is drawn in. */
  color: PaletteKey;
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
  if (!hasForecast) return { text: strings('Forecast Not Fetched'), color: 'RED' };
  if (age === undefined) return { text: strings('Refresh Failed'), color: 'RED' };
  return { text: strings('Refresh Failed With Age', { age: age.text }), color: age.color };
}
