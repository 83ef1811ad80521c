/*
 * Pins down the pure pieces of the start benchmark with small hand-made inputs, so nothing here
 * opens a browser or exports a build. The tests follow the order a benchmark run needs them:
 * options are parsed, scenarios chosen, the region each start must show is worked out, and one
 * page record is reduced to figures. Those figures are then judged against per-row budgets and the
 * overall targets. Region names run through several groups, because the name expected for a start
 * is what the record's lines are later matched against. Most cases sit on a boundary, so a changed
 * comparison or tie rule shows up as a failure.
 */
import { REGIONS } from '../forecast-site/data';
import {
  DEFAULT_RUNS,
  distanceM,
  expectedRegions,
  nearestRegion,
  orderedRegions,
  parseBuilds,
  parseStartArgs,
  precacheUrls,
  regionNamed,
  runFigures,
  scenariosFor,
  spread,
  targetLines,
  verdictFor,
  type PageRecord,
} from './startFigures';

// Quartiles are interpolated at rank (n - 1) * q of the sorted values. For 4, 1, 3, 2 the lower
// one sits at rank 0.75, between 1 and 2, which gives 1.75.
describe('spread', () => {
  it.each([
    [[7], { median: 7, min: 7, max: 7, q1: 7, q3: 7 }],
    [[3, 1, 2], { median: 2, min: 1, max: 3, q1: 1.5, q3: 2.5 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, q1: 1.75, q3: 3.25 }],
    [[10, 50, 20, 40, 30], { median: 30, min: 10, max: 50, q1: 20, q3: 40 }],
  ])('of %j', (values, expected) => {
    // The snapshot lets the last assertion catch a sort done in place, which would reorder the
    // caller's runs.
    const before = [...values];
    expect(spread(values)).toEqual(expected);
    expect(values).toEqual(before);
  });

  it('refuses no runs at all', () => {
    expect(() => spread([])).toThrow();
  });
});

/**
 * The switches as they stand when none is given. `builds` is left out because the parser sets that
 * key only when the option appears.
 */
const PLAIN = { json: false, served: false, throttle: false, reuseExport: false };

describe('start options', () => {
  it.each([
    [['--start'], { ...PLAIN, runs: DEFAULT_RUNS }],
    [['--start', '--json', '--runs', '3'], { ...PLAIN, json: true, runs: 3 }],
    [['--start', '--runs=5', '--reuse-export'], { ...PLAIN, runs: 5, reuseExport: true }],
    [
      ['--start', '--builds', 'old=/tmp/a,new=.cache/b', '--runs', '2'],
      {
        ...PLAIN,
        runs: 2,
        builds: [
          { name: 'old', dir: '/tmp/a' },
          { name: 'new', dir: '.cache/b' },
        ],
      },
    ],
    [
      ['--start', '--builds=one=/x=y'],
      {
        ...PLAIN,
        runs: DEFAULT_RUNS,
        builds: [{ name: 'one', dir: '/x=y' }],
      },
    ],
    [
      ['--start', '--served', '--throttle', '--runs=2'],
      { ...PLAIN, runs: 2, served: true, throttle: true },
    ],
    [['--start', '--throttle'], { ...PLAIN, runs: DEFAULT_RUNS, throttle: true }],
  ])('reads %j', (argv, expected) => {
    // Only the first `=` splits an argument, and then a build. `--builds=one=/x=y` leaves
    // `one=/x=y` as the value, which becomes name `one` and folder `/x=y`.
    expect(parseStartArgs(argv)).toEqual(expected);
  });

  it.each([
    [['--start', '--runs'], /wants a value/],
    [['--start', '--runs', '0'], /at least 1/],
    [['--start', '--runs', '2.5'], /whole number/],
    [['--start', '--runs', 'many'], /whole number/],
    [['--start', '--batches', '3'], /unknown option/],
    [['--start', '--json=yes'], /unknown option/],
    [['--start', '--builds', 'a=/x', '--reuse-export'], /reuse-export/],
    [['--start', '--served', '--builds', 'a=/x'], /--served exports/],
    [['--start', '--served', '--reuse-export'], /--served exports/],
    [['--start', '--served=yes'], /unknown option/],
  ])('refuses %j', (argv, message) => {
    // The message is matched as well, so a case can't pass by failing for another reason. A switch
    // given a value, such as `--json=yes`, matches no branch and ends as an unknown option, while
    // the conflicts are checked only after the whole line is read.
    expect(() => parseStartArgs(argv)).toThrow(message);
  });

  // In turn: no `=`, an empty name, an empty folder, an empty part after a trailing comma, and one
  // name used twice.
  it.each([['a'], ['=dir'], ['a='], ['a=/x,'], ['a=/x,a=/y']])('refuses builds %j', (option) => {
    expect(() => parseBuilds(option)).toThrow();
  });
});

describe('targets', () => {
  it('has the served build open offline only, where its service worker answers', () => {
    expect(scenariosFor(false)).toEqual(['cached', 'first']);
    expect(scenariosFor(true)).toEqual(['cached', 'stored', 'first', 'offline']);
  });

  // Each case spreads this row first and then overrides it, so the timer is 3000 and the CPU 1
  // unless the case says otherwise.
  const row = { cpu: 1, timer: 3000, served: true };
  it.each([
    // The tap's budget is the CPU's, served or not.
    ['region_touchable', { ...row, scenario: 'cached', median: 3050 }, 3050, true],
    ['region_touchable', { ...row, scenario: 'cached', median: 3050.1 }, 3050, false],
    [
      'region_touchable',
      { ...row, cpu: 4, scenario: 'first', timer: 5000, median: 5150, served: false },
      5150,
      true,
    ],
    // The region's budget is the scenario's, for the served build only.
    ['region_visible', { ...row, scenario: 'cached', median: 3150 }, 3150, true],
    ['region_visible', { ...row, scenario: 'first', timer: 5000, median: 5499 }, 5500, true],
    ['region_visible', { ...row, scenario: 'first', timer: 5000, median: 5501 }, 5500, false],
    ['region_visible', { ...row, cpu: 4, scenario: 'offline', median: 3151 }, 3150, false],
  ] as const)('%s %j: at most %d, met %s', (metric, figures, target, met) => {
    // The target is timer plus budget and the limit is inclusive: 3000 + 50 gives 3050, met at
    // 3050 and missed at 3050.1. The offline case runs at CPU 4 yet keeps the 150 ms budget, since
    // slow-down plays no part in `region_visible`.
    expect(verdictFor(metric, figures)).toEqual({ target_ms: target, meets_target: met });
  });

  it.each([
    ['region_visible', false],
    ['home_built', true],
    ['popup_painted', true],
  ] as const)('holds %s (served %s) to none', (metric, served) => {
    // A median of 9999 would miss any of the budgets, so undefined here means no target applies,
    // not that one was met.
    expect(
      verdictFor(metric, { scenario: 'cached', cpu: 1, timer: 3000, median: 9999, served }),
    ).toBeUndefined();
  });
});

const place = (name: string, latitude = 0, longitude = 0) => ({ name, latitude, longitude });

describe('expected regions', () => {
  it('on the stand-in: the fourth in Hebrew order when cached, Tel Aviv from its position', () => {
    const places = REGIONS.map((r) => place(r.nameHeb, r.lat, r.lon));
    // The stored index counts from zero in the sorted list, so 3 is the fourth name. The other
    // result ignores that order and uses only the coordinates.
    expect(expectedRegions(places, 'he-IL', 3, { latitude: 32.0853, longitude: 34.7818 })).toEqual({
      cached: 'באר שבע',
      first: 'תל אביב - יפו',
    });
  });

  it('orders by lowercased name in the locale, equal names in feed order', () => {
    // The latitudes serve as labels: `beta` and `Beta` share a lowercased key, so only 1 and 3
    // show that the tie kept feed order.
    const list = [place('beta', 1), place('Alpha'), place('alpha', 2), place('Beta', 3)];
    expect(orderedRegions(list, 'en-US')).toEqual([
      place('Alpha'),
      place('alpha', 2),
      place('beta', 1),
      place('Beta', 3),
    ]);
    // Callers keep using the feed's own order, so the result must be a new array and the input
    // must still begin with `beta`.
    expect(orderedRegions(list, 'en-US')).not.toBe(list);
    expect(list[0]).toEqual(place('beta', 1));
  });

  it('measures distance on the sphere, not in degrees', () => {
    // Tel Aviv to Jerusalem is some 54 km.
    expect(
      distanceM({ latitude: 32.08, longitude: 34.78 }, { latitude: 31.778, longitude: 35.235 }),
    ).toBeGreaterThan(53_000);
    // At 60° north a degree of longitude is half a degree of latitude.
    const east = place('east', 60, 1);
    const north = place('north', 60.6, 0);
    // East is about 56 km away and north about 67 km, though in raw degrees north (0.6) would beat
    // east (1). `toBe` also requires the very object from the list, not a copy.
    expect(nearestRegion([north, east], { latitude: 60, longitude: 0 })).toBe(east);
    expect(nearestRegion([], { latitude: 0, longitude: 0 })).toBeUndefined();
  });

  // The single place is still found as the nearest, so it is the missing index 3 alone that causes
  // the throw.
  it('refuses a stored index past the list', () => {
    expect(() =>
      expectedRegions([place('a')], 'he-IL', 3, { latitude: 0, longitude: 0 }),
    ).toThrow();
  });
});

describe('the region a line names', () => {
  const names = ['חיפה', 'חיפה - חדרה', 'ערד', 'תל אביב - יפו'];
  it.each([
    ['חיפה (בגובה 5 מטר) ', 'חיפה'],
    ['חיפה - חדרה (בגובה 20 מטר) ', 'חיפה - חדרה'],
    ['תל אביב - יפו', 'תל אביב - יפו'],
    ['ירושלים (בגובה 754 מטר) ', undefined],
    ['', undefined],
  ])('%j names %j, whatever the order of the names', (text, named) => {
    // Both the short and the long name occur in the second text, so the longest match has to win.
    // Running the list forwards and reversed rules out an answer that depends on which name is met
    // first or last.
    expect(regionNamed(text, names)).toBe(named);
    expect(regionNamed(text, [...names].reverse())).toBe(named);
  });
});

describe('one run’s figures', () => {
  const names = ['אילת', 'תל אביב - יפו', 'באר שבע'];
  // A consistent record that the later cases alter one or two fields at a time. Its times are
  // ordered: region shown, tap events, popup found at 5118, then popup painted.
  const base: PageRecord = {
    homeBuilt: 700,
    lines: [{ t: 5046, text: 'תל אביב - יפו (בגובה 20 מטר) ' }],
    inputs: [
      { type: 'pointerdown', t: 5087, onCell: true },
      { type: 'touchstart', t: 5087, onCell: true },
      { type: 'touchend', t: 5103, onCell: true },
      { type: 'click', t: 5108, onCell: true },
    ],
    popupOpened: 5118,
    popupPainted: 5139,
    shifts: [],
  };

  it('reads a start that showed the right region at once and opened on the first tap', () => {
    // The opening event is the last one on the day before 5118, which is the click at 5108. Taps
    // are counted by `touchstart`, so the four events make one tap.
    expect(runFigures(base, 'תל אביב - יפו', names)).toEqual({
      homeBuilt: 700,
      regionVisible: 5046,
      regionTouchable: 5108,
      popupPainted: 5139,
      layoutShift: 0,
      taps: 1,
    });
  });

  it.each([
    [
      'a wrong region, then the right one',
      [
        { t: 5140, text: 'אילת (בגובה 10 מטר) ' },
        { t: 5246, text: 'תל אביב - יפו (בגובה 20 מטר) ' },
      ],
      { regionVisible: 5246, wrongFirst: 'אילת' },
    ],
    [
      'hidden and text naming none in between',
      [
        { t: 5000, text: '' },
        { t: 5010, text: null },
        { t: 5020, text: 'באר שבע' },
        { t: 5030, text: 'תל אביב - יפו' },
      ],
      { regionVisible: 5030, wrongFirst: 'באר שבע' },
    ],
    [
      'the right one, then another',
      [
        { t: 5046, text: 'תל אביב - יפו' },
        { t: 5200, text: 'אילת' },
      ],
      { regionVisible: 5046 },
    ],
  ])('counts from the right region: %s', (_name, lines, expected) => {
    const figures = runFigures({ ...base, lines }, 'תל אביב - יפו', names);
    expect(figures).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a region wrongly reported as shown first needs its
    // own check. In the last case the scan stops at the expected region and never reaches the
    // later one.
    if (!('wrongFirst' in expected)) expect(figures.wrongFirst).toBeUndefined();
  });

  it('takes the last event on the day before the popup opened, not taps elsewhere or after', () => {
    const inputs = [
      // A tap that met the splash.
      { type: 'touchstart', t: 5050, onCell: false },
      { type: 'click', t: 5060, onCell: false },
      // One that reached the day before its handler was ready.
      { type: 'touchstart', t: 5070, onCell: true },
      { type: 'click', t: 5080, onCell: true },
      // The opening one.
      { type: 'touchstart', t: 5090, onCell: true },
      { type: 'click', t: 5100, onCell: true },
      { type: 'mousemove', t: 5105, onCell: false },
      // Sent before we heard of the popup.
      { type: 'touchstart', t: 5130, onCell: true },
      { type: 'click', t: 5135, onCell: true },
    ];
    // Events at or after 5110 are dropped, and the last remaining one on the day is the click at
    // 5100. The three `touchstart` events up to then all count as taps, including the one that
    // landed off the day.
    expect(
      runFigures({ ...base, inputs, popupOpened: 5110 }, 'תל אביב - יפו', names),
    ).toMatchObject({ regionTouchable: 5100, taps: 3 });
  });

  it('adds up the shifts of the start, not those after an input or once the popup opened', () => {
    const shifts = [
      { t: 180, value: 0.004, input: false },
      { t: 420, value: 0.002, input: false },
      // Moved by the tap itself, then by the popup.
      { t: 5100, value: 0.05, input: true },
      { t: 5120, value: 0.3, input: false },
    ];
    // Only 0.004 and 0.002 remain: the third shift is flagged as following an input and the fourth
    // comes after the popup opened at 5118. The sum is floating point, hence the tolerance.
    expect(runFigures({ ...base, shifts }, 'תל אביב - יפו', names).layoutShift).toBeCloseTo(
      0.006,
      10,
    );
  });

  // Each case spoils one thing in the good record. With the popup at 5000, every input, the
  // earliest at 5087, comes too late to have opened it.
  it.each([
    ['no home screen', { homeBuilt: null }],
    ['no popup', { popupOpened: null }],
    ['no painted popup', { popupPainted: null }],
    ['never the right region', { lines: [{ t: 5000, text: 'אילת' }] }],
    ['no tap on the day', { inputs: [{ type: 'click', t: 5100, onCell: false }] }],
    ['the popup before any tap', { popupOpened: 5000 }],
  ])('refuses a record with %s', (_name, change) => {
    expect(() => runFigures({ ...base, ...change }, 'תל אביב - יפו', names)).toThrow();
  });
});

describe('the targets beside the figures', () => {
  const KB = 1024;
  // Four limits are inclusive, but the layout shift must stay below its own, so 0.01 itself
  // misses. Raw values are compared, not printed ones: one byte over 260 KB still prints as 260.0
  // KB.
  it.each([
    [
      'each just at its limit',
      260 * KB,
      300 * KB,
      1.2 * KB * KB,
      0.0099,
      150,
      [true, true, true, true, true],
    ],
    [
      'each just past it',
      260 * KB + 1,
      300 * KB + 1,
      1.2 * KB * KB + 1,
      0.01,
      150.1,
      [false, false, false, false, false],
    ],
  ])('%s', (_name, script, beforeHome, precache, shift, stored, met) => {
    const lines = targetLines({
      startScriptGzipBytes: script,
      beforeHomeWireBytes: beforeHome,
      precacheWireBytes: precache,
      layoutShift: shift,
      storedOverTimerMs: stored,
    });
    expect(lines.map((line) => line.met)).toEqual(met);
  });

  it('says how to measure what the run did not, and judges nothing it did not measure', () => {
    // A layout shift of 0 is a measurement and must be judged. Only undefined counts as not
    // measured, so a truthiness test would break this case.
    const lines = targetLines({ startScriptGzipBytes: 200 * KB, layoutShift: 0 });
    expect(lines.map((line) => [line.figure, line.met])).toEqual([
      ['200.0 KB', true],
      ['not measured (no first start measured)', undefined],
      ['not measured (with --served)', undefined],
      ['0.0000', true],
      ['not measured (with --served --throttle)', undefined],
    ]);
  });
});

describe('the precache list', () => {
  it.each([
    [
      'a minified worker, the list inlined',
      'x={},function(t){E().precache(t)}([{url:"index.html",revision:"401b"},{url:"_expo/static/js/web/x.js",revision:null}])',
      ['index.html', '_expo/static/js/web/x.js'],
    ],
    [
      'quoted keys, an address twice, and a url that is no entry',
      'fetch({url:"/elsewhere"});precacheAndRoute([{ "url": "a.png", "revision": "1" },{"url":"a.png","revision":"1"}])',
      ['a.png'],
    ],
    ['no precache at all', 'self.addEventListener("fetch", () => {})', []],
  ])('from %s', (_name, script, urls) => {
    // An entry counts only when `revision` directly follows `url`, which is why the fetched
    // `/elsewhere` is left out. A null revision is accepted because its value isn't looked at, and
    // repeats collapse to the first occurrence.
    expect(precacheUrls(script)).toEqual(urls);
  });
});
