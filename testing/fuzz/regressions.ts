// Shrunk feeds of faults the fuzzing found, each kept beside the table as the replies it needs.
import fs from 'node:fs';
import path from 'node:path';

import type { FeedReplies } from './screenCheck';

export interface Regression {
  /** Names the fixture files `<name>.forecast.xml` and `<name>.current.xml`; a missing one is no reply. */
  name: string;
  /** What the screens did with it before the mend. */
  fault: string;
  regionIndex: number;
  /** The places kept, as the fuzzer gives them (positions in today's order). */
  places?: readonly number[];
}

export const REGRESSIONS: readonly Regression[] = [
  {
    name: 'sea-waves-too-large',
    fault:
      'a wave height of 10,000 digits read as Infinity: the sea chart and its spoken summary ' +
      'showed "Infinity ס״מ"',
    regionIndex: 0,
  },
  {
    name: 'repeated-region-id',
    fault:
      'a region repeated in the feed, kept as a place: the places row drew two buttons under one ' +
      'key, both marked as on show',
    regionIndex: 0,
    places: [0, 0],
  },
];

const FIXTURES = path.join(__dirname, 'regressions');

function reply(file: string): string | undefined {
  const at = path.join(FIXTURES, file);
  return fs.existsSync(at) ? fs.readFileSync(at, 'utf8') : undefined;
}

export function repliesOf(regression: Regression): FeedReplies {
  return {
    forecastXml: reply(`${regression.name}.forecast.xml`),
    currentXml: reply(`${regression.name}.current.xml`),
    regionIndex: regression.regionIndex,
    places: regression.places,
  };
}
