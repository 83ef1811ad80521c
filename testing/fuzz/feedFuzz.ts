// The property every screen holds for any pair of feed replies, for the test files of each
// reading direction. Runs and seed come from the environment when `npm run fuzz` sets them.
import * as fc from 'fast-check';

import { feedPairArbitrary } from '../../forecast-site/testing/feedFuzz';
import { MAX_PLACES } from '../../src/utils/places';
import { REGRESSIONS, repliesOf } from './regressions';
import type { FeedReplies } from './screenCheck';

type Check = (replies: FeedReplies) => Promise<void>;

/**
 * The places kept beside each pair: none a quarter of the time (home's plain walk alone), else two
 * to as many as may be kept, positions in today's order, repeats and ones past the end among them.
 */
function repliesArbitrary(): fc.Arbitrary<FeedReplies> {
  const places = fc.oneof(
    { weight: 1, arbitrary: fc.constant([]) },
    {
      weight: 3,
      arbitrary: fc.array(fc.nat({ max: 33 }), { minLength: 2, maxLength: MAX_PLACES }),
    },
  );
  return fc.tuple(feedPairArbitrary(), places).map(([pair, kept]) => {
    const replies: FeedReplies = { ...pair, places: kept };
    return Object.assign(replies, {
      [fc.toStringMethod]: () => `places: ${JSON.stringify(kept)}\n${fc.stringify(pair)}`,
    });
  });
}

/** Runs a body with the screen check as the device's own start loads it. */
export type OnDevice = (body: (check: Check) => Promise<void>) => Promise<void>;

/** The fixed share that `npm test` runs. */
const DEFAULT_RUNS = 150;
const DEFAULT_SEED = 170017;

function whole(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isInteger(number) ? number : undefined;
}

export function describeFeedFuzz(direction: string, onDevice: OnDevice): void {
  const runs = whole(process.env.FUZZ_RUNS) ?? DEFAULT_RUNS;
  const seed = whole(process.env.FUZZ_SEED) ?? DEFAULT_SEED;

  beforeEach(() => {
    // Timers only: React's act settles through the microtask queue, and the HTML renderer
    // reads the clock to tell a burst of updates from a steady stream.
    jest.useFakeTimers({
      doNotFake: ['Date', 'performance', 'queueMicrotask', 'nextTick', 'setImmediate'],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it(`draws every screen for any pair of feed replies (${direction}, ${runs} runs, seed ${seed})`, async () => {
    await onDevice((check) =>
      fc.assert(
        fc.asyncProperty(repliesArbitrary(), (replies) => check(replies)),
        { numRuns: runs, seed },
      ),
    );
  }, 3_600_000);

  it.each(REGRESSIONS.map((regression) => [regression.name, regression] as const))(
    'draws every screen for the shrunk feed of %s',
    async (_name, regression) => {
      await onDevice((check) => check(repliesOf(regression)));
    },
  );
}
