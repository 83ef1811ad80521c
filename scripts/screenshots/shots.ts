// The screens the appearance journey photographs, in the contact sheets' order. The journey
// writes e2e/artifacts/screenshots/appearance-<appearance>-<name>.png for each.

export const APPEARANCES = ['light', 'dark'] as const;
/**
 * Derived from the list, so a new appearance is added in one place and the type follows.
 */
export type Appearance = (typeof APPEARANCES)[number];

/**
 * The order decides each shot's cell in the sheet. The const assertion keeps the names as
 * literals; without it ShotName would widen to string and a mistyped name would compile.
 */
export const SHOTS = [
  { name: 'splash', label: 'Splash' },
  { name: 'loading', label: 'Loading overlay' },
  { name: 'home', label: 'Home' },
  { name: 'popup', label: 'Day popup' },
  { name: 'menu', label: 'Menu' },
  { name: 'region-list', label: 'Region list' },
  { name: 'sea-list', label: 'Sea list' },
  { name: 'sea-detail', label: 'Sea detail' },
  { name: 'forecast-words', label: 'Forecast in words' },
  { name: 'kineret', label: 'Kineret' },
  { name: 'hermon', label: 'Hermon' },
  { name: 'warnings', label: 'Warnings' },
  { name: 'rain-radar', label: 'Rain radar' },
  { name: 'seasonal', label: 'Seasonal forecast' },
  { name: 'satellite', label: 'Satellite' },
  { name: 'map', label: 'Forecast map' },
] as const;

export type ShotName = (typeof SHOTS)[number]['name'];

/**
 * Gives the name without folder or extension, such as appearance-dark-home; the contact sheet adds
 * both. Changing the pattern changes which files the sheet looks for.
 */
export const shotFile = (appearance: Appearance, name: ShotName): string =>
  `appearance-${appearance}-${name}`;
