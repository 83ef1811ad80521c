// Entry of the Hermes bundle: the documents arrive in the bundle's banner, figures leave on stdout.
import type { DocName } from './docs';
import { runSuite } from './suite';

declare const __BENCH_DOCS__: Record<DocName, string>;
declare const __BENCH_BATCHES__: number;
declare function print(text: string): void;
declare function gc(): void;

// This Hermes has no performance.now(); batches are long enough for a millisecond clock.
const rows = runSuite(__BENCH_DOCS__, {
  engine: 'hermes',
  now: () => Date.now(),
  minBatchMs: 250,
  batches: __BENCH_BATCHES__,
  rowBudgetMs: 2500,
  collect: gc,
});
print(JSON.stringify(rows));
