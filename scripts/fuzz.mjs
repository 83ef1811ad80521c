// More generated feed pairs than `npm test` runs, from a random seed: npm run fuzz -- --runs N
// [--seed S] [--shards K]. The runs go in batches, K at a time, each in both reading directions.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function option(name, fallback) {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`--${name} needs a whole number`);
    process.exit(2);
  }
  return value;
}

const runs = option('runs', 1000);
const seed = option('seed', Math.floor(Math.random() * 2 ** 31));
// Two test files a shard; leave room for the machine's other work.
const shards = Math.max(
  1,
  Math.min(option('shards', Math.floor(os.availableParallelism() / 4)), runs),
);
// One jest process holds on to what each case drew until it ends, so a long run is cut into batches
// of at most this many cases, each in a fresh process with its own seed.
const BATCH_RUNS = 1000;
const batches = Math.max(1, Math.ceil(runs / BATCH_RUNS));

console.log(`fuzz: ${runs} runs in ${batches} batch(es), ${shards} at a time, seed ${seed}`);
const started = Date.now();

function runBatch(index) {
  const batchRuns = Math.floor(runs / batches) + (index < runs % batches ? 1 : 0);
  const batchSeed = (seed + index) % 2 ** 31;
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        'testing/fuzz/screens.fuzz',
        '--selectProjects',
        'app',
        '--maxWorkers=2',
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          TZ: 'Asia/Jerusalem',
          FUZZ_RUNS: String(batchRuns),
          FUZZ_SEED: String(batchSeed),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      console.log(
        `batch ${index + 1}/${batches}: ${batchRuns} runs, seed ${batchSeed}, exit ${code}`,
      );
      resolve({ index, batchRuns, batchSeed, code, output });
    });
  });
}

const results = [];
let next = 0;
async function lane() {
  while (next < batches) {
    const index = next++;
    results.push(await runBatch(index));
  }
}
await Promise.all(Array.from({ length: Math.min(shards, batches) }, lane));
const seconds = ((Date.now() - started) / 1000).toFixed(0);
const failed = results.filter((r) => r.code !== 0);
for (const result of failed) {
  console.log(result.output);
  console.log(
    `FAILED batch ${result.index + 1}: ${result.batchRuns} runs, seed ${result.batchSeed} ` +
      `(again: FUZZ_SEED=${result.batchSeed} FUZZ_RUNS=${result.batchRuns} npx jest testing/fuzz/screens.fuzz --selectProjects app)`,
  );
}
console.log(
  `fuzz: ${runs} runs × 2 directions, seed ${seed}, ${seconds} s: ` +
    (failed.length === 0 ? '0 failures' : `${failed.length} batch(es) failed`),
);
process.exit(failed.length === 0 ? 0 : 1);
