// The Lighthouse benchmark's pure pieces: its options, the figures of one report, and the median
// of several runs.

export interface LighthouseArgs {
  json: boolean;
  runs: number;
}

export const DEFAULT_LIGHTHOUSE_RUNS = 5;

export function parseLighthouseArgs(argv: readonly string[]): LighthouseArgs {
  const args: LighthouseArgs = { json: false, runs: DEFAULT_LIGHTHOUSE_RUNS };
  for (let i = 0; i < argv.length; i++) {
    const eq = argv[i].indexOf('=');
    const flag = eq < 0 ? argv[i] : argv[i].slice(0, eq);
    const value = eq < 0 ? argv[i + 1] : argv[i].slice(eq + 1);
    if (flag === '--lighthouse' && eq < 0) continue;
    if (flag === '--json' && eq < 0) args.json = true;
    else if (flag === '--runs') {
      if (eq < 0) i++;
      const runs = Number(value);
      if (value === undefined || !Number.isInteger(runs) || runs < 1) {
        throw new Error(`--runs wants a whole number of at least 1, got "${value ?? ''}"`);
      }
      args.runs = runs;
    } else throw new Error(`unknown option: ${argv[i]}`);
  }
  return args;
}

/** The part of a Lighthouse result we read. */
export interface LighthouseResult {
  lighthouseVersion: string;
  runtimeError?: { code: string; message: string };
  categories: Record<
    string,
    { score: number | null; auditRefs?: { id: string; weight: number }[] } | undefined
  >;
  audits: Record<
    string,
    | {
        score?: number | null;
        numericValue?: number;
        scoreDisplayMode?: string;
        errorMessage?: string;
      }
    | undefined
  >;
}

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo', 'pwa'] as const;
export const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
  'total-byte-weight',
] as const;

type Category = (typeof CATEGORIES)[number];
type MetricName = (typeof METRICS)[number];

/** Scores out of 100; null where this Lighthouse has no such category (PWA since 12). */
export interface LighthouseFigures {
  scores: Record<Category, number | null>;
  metrics: Record<MetricName, number | null>;
}

export function figuresOf(result: LighthouseResult): LighthouseFigures {
  if (result.runtimeError) {
    throw new Error(`Lighthouse: ${result.runtimeError.code}: ${result.runtimeError.message}`);
  }
  const scores = {} as LighthouseFigures['scores'];
  for (const name of CATEGORIES) {
    const category = result.categories[name];
    if (category !== undefined && category.score === null) {
      // A category it has but could not score: some audit failed, and the run says nothing.
      const failed = Object.entries(result.audits).flatMap(([audit, found]) =>
        found?.scoreDisplayMode === 'error' ? [`${audit}: ${found.errorMessage ?? ''}`] : [],
      );
      throw new Error(`Lighthouse could not score ${name}:\n  ${failed.join('\n  ')}`);
    }
    scores[name] = category === undefined ? null : Math.round((category.score ?? 0) * 100);
  }
  const metrics = {} as LighthouseFigures['metrics'];
  for (const name of METRICS) {
    const value = result.audits[name]?.numericValue;
    metrics[name] = typeof value === 'number' ? value : null;
  }
  return { scores, metrics };
}

function medianOf(values: readonly (number | null)[]): number | null {
  const known = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const mid = known.length >> 1;
  return known.length % 2 === 1 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

/** Each figure's own median over the runs (a run without it does not count). */
export function medianFigures(runs: readonly LighthouseFigures[]): LighthouseFigures {
  if (runs.length === 0) throw new Error('no Lighthouse runs to summarise');
  const scores = {} as LighthouseFigures['scores'];
  for (const name of CATEGORIES) scores[name] = medianOf(runs.map((run) => run.scores[name]));
  const metrics = {} as LighthouseFigures['metrics'];
  for (const name of METRICS) metrics[name] = medianOf(runs.map((run) => run.metrics[name]));
  return { scores, metrics };
}

/** The audits that cost a category points in this run, by category: what to look at first. */
export function lostPoints(result: LighthouseResult): Record<string, string[]> {
  const lost: Record<string, string[]> = {};
  for (const name of CATEGORIES) {
    const refs = result.categories[name]?.auditRefs ?? [];
    const failed = refs.filter((ref) => {
      const score = result.audits[ref.id]?.score;
      return ref.weight > 0 && typeof score === 'number' && score < 1;
    });
    if (failed.length > 0) lost[name] = failed.map((ref) => ref.id);
  }
  return lost;
}
