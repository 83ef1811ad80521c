import {
  DEFAULT_LIGHTHOUSE_RUNS,
  figuresOf,
  lostPoints,
  medianFigures,
  parseLighthouseArgs,
  type LighthouseFigures,
  type LighthouseResult,
} from './lighthouseFigures';

describe('Lighthouse options', () => {
  it.each([
    [['--lighthouse'], { json: false, runs: DEFAULT_LIGHTHOUSE_RUNS }],
    [['--lighthouse', '--json', '--runs', '3'], { json: true, runs: 3 }],
    [['--runs=1', '--lighthouse'], { json: false, runs: 1 }],
  ])('reads %j', (argv, expected) => {
    expect(parseLighthouseArgs(argv)).toEqual(expected);
  });

  it.each([
    [['--lighthouse', '--runs'], /whole number/],
    [['--lighthouse', '--runs', '0'], /whole number/],
    [['--lighthouse', '--runs=1.5'], /whole number/],
    [['--lighthouse', '--served'], /unknown option/],
    [['--lighthouse', '--json=1'], /unknown option/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseLighthouseArgs(argv)).toThrow(message);
  });
});

const result = (over: Partial<LighthouseResult> = {}): LighthouseResult => ({
  lighthouseVersion: '12.8.2',
  categories: {
    performance: { score: 0.874 },
    accessibility: { score: 1 },
    'best-practices': { score: 0.96 },
    seo: { score: 0 },
  },
  audits: {
    'first-contentful-paint': { numericValue: 1234.5 },
    'cumulative-layout-shift': { numericValue: 0 },
    'total-byte-weight': {},
  },
  ...over,
});

describe('the figures of a report', () => {
  it('scores out of 100, null for a category this Lighthouse lacks', () => {
    expect(figuresOf(result())).toEqual({
      scores: {
        performance: 87,
        accessibility: 100,
        'best-practices': 96,
        seo: 0,
        pwa: null,
      },
      metrics: {
        'first-contentful-paint': 1234.5,
        'largest-contentful-paint': null,
        'speed-index': null,
        'total-blocking-time': null,
        // Zero is a value, not a gap.
        'cumulative-layout-shift': 0,
        'total-byte-weight': null,
      },
    });
  });

  it('refuses a run that failed, with its reason', () => {
    const failed = result({ runtimeError: { code: 'NO_FCP', message: 'nothing was painted' } });
    expect(() => figuresOf(failed)).toThrow(/NO_FCP: nothing was painted/);
  });

  it('refuses a run with a category it could not score, naming the audits that failed', () => {
    const broken = result();
    broken.categories.performance = { score: null };
    broken.audits['speed-index'] = {
      scoreDisplayMode: 'error',
      errorMessage: 'no screenshots (SPEEDINDEX_OF_ZERO)',
    };
    expect(() => figuresOf(broken)).toThrow(
      /could not score performance:\n {2}speed-index: no screenshots \(SPEEDINDEX_OF_ZERO\)/,
    );
  });
});

describe('the median of runs', () => {
  const run = (performance: number | null, lcp: number | null): LighthouseFigures => {
    const figures = figuresOf(result());
    return {
      scores: { ...figures.scores, performance },
      metrics: { ...figures.metrics, 'largest-contentful-paint': lcp },
    };
  };

  it.each([
    [[run(90, 3000)], 90, 3000],
    [[run(90, 3000), run(70, 1000), run(80, 2000)], 80, 2000],
    // An even count: halfway between the middle two.
    [[run(90, 4000), run(70, 1000), run(80, 2000), run(60, 3000)], 75, 2500],
    // A run without the figure does not count for it.
    [[run(null, 3000), run(70, null), run(80, 1000)], 75, 2000],
    [[run(null, null)], null, null],
  ])('of %#', (runs, performance, lcp) => {
    const median = medianFigures(runs);
    expect([median.scores.performance, median.metrics['largest-contentful-paint']]).toEqual([
      performance,
      lcp,
    ]);
    expect(median.scores.accessibility).toBe(100);
  });

  it('refuses no runs at all', () => {
    expect(() => medianFigures([])).toThrow();
  });
});

describe('the audits that cost points', () => {
  it('names the weighted audits scored below full, by category', () => {
    const report = result({
      categories: {
        accessibility: {
          score: 0.9,
          auditRefs: [
            { id: 'color-contrast', weight: 7 },
            { id: 'label', weight: 7 },
            // Unweighted audits are notes, not points.
            { id: 'tabindex', weight: 0 },
            { id: 'aria-allowed-attr', weight: 10 },
          ],
        },
        seo: { score: 1, auditRefs: [{ id: 'document-title', weight: 1 }] },
      },
      audits: {
        'color-contrast': { score: 0 },
        label: { score: 1 },
        tabindex: { score: 0 },
        // Not applicable: no score.
        'aria-allowed-attr': { score: null },
        'document-title': { score: 1 },
      },
    });
    expect(lostPoints(report)).toEqual({ accessibility: ['color-contrast'] });
  });
});
