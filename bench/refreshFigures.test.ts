/*
 * Checks how refreshFigures groups and averages exchanges, feeding it hand-made ones and comparing
 * the whole result, so that group order, rounding and status lists are all pinned.
 */
import { refreshFigures, type Exchange } from './refreshFigures';

/**
 * The spread comes last, so a test names just the fields it cares about and the rest stay those of
 * a 304 for the forecast.
 */
const exchange = (change: Partial<Exchange>): Exchange => ({
  way: 'after',
  feed: 'forecast',
  status: 304,
  reply_bytes: 300,
  request_bytes: 600,
  ...change,
});

describe('bytes per refresh', () => {
  // The byte pairs are one apart to pin rounding of halves upwards: 40,001 and 40,002 average
  // 40,001.5 and give 40,002; 650 and 651 give 651.
  it('takes each way and feed apart, in the order first met, with the mean of its refreshes', () => {
    expect(
      refreshFigures([
        exchange({ way: 'before', status: 200, reply_bytes: 40_001 }),
        exchange({ way: 'before', feed: 'current', status: 200, reply_bytes: 9000 }),
        exchange({ way: 'before', status: 200, reply_bytes: 40_002 }),
        exchange({ reply_bytes: 301, request_bytes: 650 }),
        exchange({ reply_bytes: 302, request_bytes: 651 }),
      ]),
    ).toEqual([
      {
        way: 'before',
        feed: 'forecast',
        statuses: [200],
        refreshes: 2,
        reply_bytes: 40_002,
        request_bytes: 600,
      },
      {
        way: 'before',
        feed: 'current',
        statuses: [200],
        refreshes: 1,
        reply_bytes: 9000,
        request_bytes: 600,
      },
      {
        way: 'after',
        feed: 'forecast',
        statuses: [304],
        refreshes: 2,
        reply_bytes: 302,
        request_bytes: 651,
      },
    ]);
  });

  // The 304 goes in first and 200 is expected first: statuses come sorted, not in order of
  // arrival.
  it('names every status a feed got, so that a mean of unlike replies shows', () => {
    const [figure] = refreshFigures([exchange({ status: 304 }), exchange({ status: 200 })]);
    expect(figure.statuses).toEqual([200, 304]);
  });
});
