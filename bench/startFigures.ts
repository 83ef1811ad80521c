// The start benchmark's pure pieces: its options, the region each start must show, one run's
// figures from what the page recorded, and the spread of a set of runs.
import { median } from './suite';

export interface Build {
  name: string;
  dir: string;
}

export interface StartArgs {
  json: boolean;
  runs: number;
  /** The build as `npm run web:serve` serves it: nginx, its feed proxy and service worker. */
  served: boolean;
  /** Through a link shaped as Lighthouse's mobile network. */
  throttle: boolean;
  /** Reuse the earlier export of the current tree instead of exporting again. */
  reuseExport: boolean;
  /** Export folders to measure side by side; without them, the current tree is exported. */
  builds?: Build[];
}

export const DEFAULT_RUNS = 7;

/** `NAME=DIR,NAME=DIR`; a folder's name may hold `=` but no comma. */
export function parseBuilds(option: string): Build[] {
  const builds = option.split(',').map((part): Build => {
    const at = part.indexOf('=');
    const name = at < 0 ? '' : part.slice(0, at).trim();
    const dir = at < 0 ? '' : part.slice(at + 1).trim();
    if (name === '' || dir === '') throw new Error(`--builds wants NAME=DIR, got "${part}"`);
    return { name, dir };
  });
  const names = builds.map((b) => b.name);
  const twice = names.find((name, i) => names.indexOf(name) !== i);
  if (twice !== undefined) throw new Error(`--builds names "${twice}" twice`);
  return builds;
}

function parseRuns(value: string): number {
  const runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`--runs wants a whole number of at least 1, got "${value}"`);
  }
  return runs;
}

/** The arguments of `npm run bench -- --start ...`; `--runs N` and `--runs=N` alike. */
export function parseStartArgs(argv: readonly string[]): StartArgs {
  const args: StartArgs = {
    json: false,
    runs: DEFAULT_RUNS,
    served: false,
    throttle: false,
    reuseExport: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const eq = argv[i].indexOf('=');
    const flag = eq < 0 ? argv[i] : argv[i].slice(0, eq);
    const inline = eq < 0 ? undefined : argv[i].slice(eq + 1);
    const value = (): string => {
      const next = inline ?? argv[++i];
      if (next === undefined) throw new Error(`${flag} wants a value`);
      return next;
    };
    if (flag === '--start') continue;
    else if (flag === '--json' && inline === undefined) args.json = true;
    else if (flag === '--reuse-export' && inline === undefined) args.reuseExport = true;
    else if (flag === '--served' && inline === undefined) args.served = true;
    else if (flag === '--throttle' && inline === undefined) args.throttle = true;
    else if (flag === '--runs') args.runs = parseRuns(value());
    else if (flag === '--builds') args.builds = parseBuilds(value());
    else throw new Error(`unknown option: ${argv[i]}`);
  }
  if (args.builds !== undefined && args.reuseExport) {
    throw new Error('--reuse-export is for the current tree’s export; --builds names its own');
  }
  if (args.served && (args.builds !== undefined || args.reuseExport)) {
    throw new Error(
      '--served exports the current tree for nginx itself: no --builds or --reuse-export',
    );
  }
  return args;
}

/**
 * cached: a returning user's start (stored copy; when served, the browser's cache and the service
 * worker too); first: nothing stored; offline (served only): a returning user's start with the
 * network cut, the page from the service worker; stored (served only): a stored copy but nothing
 * in the browser's cache and no worker, so every script crosses the network beside the refresh
 * (a browser that dropped its cache, or the first visit of a returning user before the worker).
 */
export type Scenario = 'cached' | 'first' | 'offline' | 'stored';

export function scenariosFor(served: boolean): Scenario[] {
  return served ? ['cached', 'stored', 'first', 'offline'] : ['cached', 'first'];
}

/** What each start is measured against: the splash's timer, or a first start's overlay. */
export function timerFor(scenario: Scenario, timers: { splashMs: number; overlayMs: number }) {
  return scenario === 'first' ? timers.overlayMs : timers.splashMs;
}

/** How far past its timer the served build must show the region, by scenario. */
export const VISIBLE_BUDGET_MS: Record<Scenario, number> = {
  cached: 150,
  first: 500,
  offline: 150,
  stored: 150,
};

/** How far past its timer a tap may first take, by CPU slow-down. */
export const TOUCHABLE_BUDGET_MS: Record<number, number> = { 1: 50, 4: 150 };

export interface Verdict {
  target_ms: number;
  meets_target: boolean;
}

/**
 * The target a row's median is held to, if any: region_touchable always (its CPU budget);
 * region_visible for the served build (its scenario's budget).
 */
export function verdictFor(
  metric: string,
  row: { scenario: Scenario; cpu: number; median: number; timer: number; served: boolean },
): Verdict | undefined {
  const budget =
    metric === 'region_touchable'
      ? TOUCHABLE_BUDGET_MS[row.cpu]
      : metric === 'region_visible' && row.served
        ? VISIBLE_BUDGET_MS[row.scenario]
        : undefined;
  if (budget === undefined) return undefined;
  const target = row.timer + budget;
  return { target_ms: target, meets_target: row.median <= target };
}

export interface Spread {
  median: number;
  min: number;
  max: number;
  /** Quartiles, linear between the nearest ranks. */
  q1: number;
  q3: number;
}

function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no runs to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: median(sorted),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}

export interface RegionPlace {
  /** The name the region line shows (the Hebrew one in a Hebrew layout). */
  name: string;
  latitude: number;
  longitude: number;
}

/** The list as the app indexes it: by lowercased name in the locale's collation, ties in feed order. */
export function orderedRegions<T extends { name: string }>(
  regions: readonly T[],
  locale: string,
): T[] {
  const collator = new Intl.Collator(locale);
  return regions
    .map((region, position) => ({ region, position, key: region.name.toLowerCase() }))
    .sort((a, b) => collator.compare(a.key, b.key) || a.position - b.position)
    .map(({ region }) => region);
}

const EARTH_RADIUS_M = 6_371_008.8;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceM(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function nearestRegion<T extends RegionPlace>(
  regions: readonly T[],
  position: { latitude: number; longitude: number },
): T | undefined {
  let best: T | undefined;
  let bestM = Infinity;
  for (const region of regions) {
    const m = distanceM(position, region);
    if (m < bestM) {
      best = region;
      bestM = m;
    }
  }
  return best;
}

export interface ExpectedRegions {
  /** A start with the region index stored. */
  cached: string;
  /** A start with nothing stored and the position allowed. */
  first: string;
}

export function expectedRegions(
  regions: readonly RegionPlace[],
  locale: string,
  storedIndex: number,
  position: { latitude: number; longitude: number },
): ExpectedRegions {
  const cached = orderedRegions(regions, locale)[storedIndex];
  const first = nearestRegion(regions, position);
  if (cached === undefined || first === undefined) {
    throw new Error(`no region at position ${storedIndex} of ${regions.length}, or none at all`);
  }
  return { cached: cached.name, first: first.name };
}

/**
 * The region a line of text names: the longest region name in it, so that a name which is the
 * start of another ("Haifa" in "Haifa - Hadera") does not count for the longer one.
 */
export function regionNamed(text: string, names: readonly string[]): string | undefined {
  let found: string | undefined;
  for (const name of names) {
    if (name !== '' && text.includes(name) && (found === undefined || name.length > found.length)) {
      found = name;
    }
  }
  return found;
}

/** What the page's probe wrote down, all times performance.now() from the navigation's start. */
export interface PageRecord {
  /** First frame with the home screen in the document, shown or not. */
  homeBuilt: number | null;
  /** Each frame at which the region line's shown text changed (null: no line shown). */
  lines: { t: number; text: string | null }[];
  /** Every input event as the page began to dispatch it, and whether it was aimed at the day. */
  inputs: { type: string; t: number; onCell: boolean }[];
  /** When the popup was first found in the document. */
  popupOpened: number | null;
  /**
   * The frame after the first one that showed the popup: that one's paint is done by then (a
   * frame callback runs before its own frame's paint, so the showing frame itself is too early).
   */
  popupPainted: number | null;
  /** The browser's layout-shift entries, each with whether an input had just come before it. */
  shifts: { t: number; value: number; input: boolean }[];
}

export interface RunFigures {
  homeBuilt: number;
  /** First frame showing the expected region. */
  regionVisible: number;
  /** When the page began to dispatch the event that opened the popup. */
  regionTouchable: number;
  popupPainted: number;
  /** The layout shift through the start: every shift not after an input, until the popup opened. */
  layoutShift: number;
  /** The region shown before the expected one, if any was. */
  wrongFirst?: string;
  /** Taps it took, the opening one included. */
  taps: number;
}

export function runFigures(
  record: PageRecord,
  expected: string,
  names: readonly string[],
): RunFigures {
  const missing = (what: string): Error => new Error(`the page recorded no ${what}`);
  if (record.homeBuilt === null) throw missing('home screen');
  if (record.popupOpened === null || record.popupPainted === null) throw missing('popup');
  const opened = record.popupOpened;

  let wrongFirst: string | undefined;
  let regionVisible: number | undefined;
  for (const line of record.lines) {
    const named = line.text === null ? undefined : regionNamed(line.text, names);
    if (named === expected) {
      regionVisible = line.t;
      break;
    }
    if (named !== undefined) wrongFirst ??= named;
  }
  if (regionVisible === undefined) throw missing(`region line naming ${expected}`);

  // A press opens it within the event's own dispatch, so the handler that did ran in the last
  // event on the day before it was there. (Were the opening put off past a later tap, that tap
  // would count: the figure can come out late, never early.)
  const before = record.inputs.filter((input) => input.t < opened);
  const onCell = before.filter((input) => input.onCell);
  const opening = onCell[onCell.length - 1];
  if (opening === undefined) throw missing('tap on the first day before the popup opened');
  const taps = before.filter((input) => input.type === 'touchstart' && input.t <= opening.t).length;

  return {
    homeBuilt: record.homeBuilt,
    regionVisible,
    regionTouchable: opening.t,
    popupPainted: record.popupPainted,
    layoutShift: record.shifts
      .filter((shift) => !shift.input && shift.t < opened)
      .reduce((sum, shift) => sum + shift.value, 0),
    ...(wrongFirst === undefined ? {} : { wrongFirst }),
    taps,
  };
}

/** What the web start is held to; KB and MB of 1,024 bytes. */
export const START_TARGETS = {
  /** The scripts the start asks for before home shows its region, each gzipped on its own. */
  startScriptGzipBytes: 260 * 1024,
  /** Scripts and fonts a first visit loads before home shows its region, on the wire. */
  beforeHomeWireBytes: 300 * 1024,
  /** What the service worker fetches to precache, as nginx sends it. */
  precacheWireBytes: 1.2 * 1024 * 1024,
  /** Through the start, every run. */
  layoutShift: 0.01,
  /** A stored start (no browser cache, no worker) at 4x CPU on the mobile link, past its timer. */
  storedOverTimerMs: 150,
} as const;

export interface StartMeasured {
  startScriptGzipBytes?: number;
  beforeHomeWireBytes?: number;
  precacheWireBytes?: number;
  /** The largest of the runs'. */
  layoutShift?: number;
  /** The stored start's region_visible median less its timer, at 4x on the mobile link. */
  storedOverTimerMs?: number;
}

export interface TargetLine {
  what: string;
  target: string;
  figure: string;
  /** undefined: not measured in this run. */
  met?: boolean;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** Each target beside its figure, and how to measure the ones this run did not. */
export function targetLines(measured: StartMeasured): TargetLine[] {
  const t = START_TARGETS;
  const line = (
    what: string,
    target: string,
    value: number | undefined,
    limit: number,
    shown: (v: number) => string,
    missing: string,
    strict = false,
  ): TargetLine =>
    value === undefined
      ? { what, target, figure: `not measured (${missing})` }
      : { what, target, figure: shown(value), met: strict ? value < limit : value <= limit };
  return [
    line(
      'start script (gzip)',
      `<= ${kb(t.startScriptGzipBytes)}`,
      measured.startScriptGzipBytes,
      t.startScriptGzipBytes,
      kb,
      'no start measured',
    ),
    line(
      'scripts + fonts before home, first visit, on the wire',
      `<= ${kb(t.beforeHomeWireBytes)}`,
      measured.beforeHomeWireBytes,
      t.beforeHomeWireBytes,
      kb,
      'no first start measured',
    ),
    line(
      'precache, on the wire',
      `<= ${(t.precacheWireBytes / 1024 / 1024).toFixed(1)} MB`,
      measured.precacheWireBytes,
      t.precacheWireBytes,
      kb,
      'with --served',
    ),
    line(
      'layout shift through the start (worst run)',
      `< ${t.layoutShift}`,
      measured.layoutShift,
      t.layoutShift,
      (v) => v.toFixed(4),
      'no start measured',
      true,
    ),
    line(
      'stored start at 4x, mobile link: region past the timer',
      `<= +${t.storedOverTimerMs} ms`,
      measured.storedOverTimerMs,
      t.storedOverTimerMs,
      (v) => `${v >= 0 ? '+' : ''}${v.toFixed(1)} ms`,
      'with --served --throttle',
    ),
  ];
}

/**
 * The addresses a workbox service worker precaches, from its script: its manifest's entries,
 * `{url: ..., revision: ...}`, each address once (a minified worker inlines the list where
 * workbox's runtime takes it, so its call's name is not to be relied on).
 */
export function precacheUrls(workerScript: string): string[] {
  const entry = /\{\s*["']?url["']?\s*:\s*(["'])([^"']+)\1\s*,\s*["']?revision["']?\s*:/g;
  return [...new Set([...workerScript.matchAll(entry)].map((match) => match[2]))];
}
