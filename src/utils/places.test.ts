import {
  MAX_PLACES,
  placeRegions,
  placesFromStored,
  stepPlace,
  swipeStep,
  togglePlace,
} from './places';

const ten = Array.from({ length: MAX_PLACES }, (_, i) => String(100 + i));
const regions = [{ id: '510' }, { id: '520' }, { id: '530' }, { id: undefined }];

describe('togglePlace', () => {
  it.each([
    ['keeps a new place at the end', ['510'], '520', ['510', '520']],
    ['lets a kept place go', ['510', '520'], '510', ['520']],
    ['refuses an eleventh place', ten, '999', ten],
    ['still lets one of ten go', ten, '105', ten.filter((id) => id !== '105')],
  ])('%s', (_case, places, id, expected) => {
    expect(togglePlace(places, id)).toEqual(expected);
  });

  it('hands back the same list when refusing, so nothing is written again', () => {
    expect(togglePlace(ten, '999')).toBe(ten);
  });
});

describe('placesFromStored', () => {
  it.each([
    ['nothing stored', null, []],
    ['an array of ids', '["510","530"]', ['510', '530']],
    ['damaged JSON', '["510"', []],
    ['not an array', '{"510":1}', []],
    ['non-ids dropped', '["510",5,null,"","520"]', ['510', '520']],
    ['repeats once', '["510","510"]', ['510']],
    ['more than ten cut to ten', JSON.stringify([...ten, '999']), ten],
  ])('%s', (_case, text, expected) => {
    expect(placesFromStored(text)).toEqual(expected);
  });
});

describe('placeRegions', () => {
  it.each([
    [
      'kept ones in the feed order, not the keeping order',
      ['530', '510'],
      undefined,
      ['510', '530'],
    ],
    ['a place missing from the feed stays unseen', ['510', '777'], undefined, ['510']],
    ['a feed whose ids all changed shows none', ['111', '222'], undefined, []],
    ['the position’s region joins the kept ones', ['530'], '520', ['520', '530']],
    ['the position’s region is not shown twice', ['520'], '520', ['520']],
  ])('%s', (_case, places, extra, expected) => {
    expect(placeRegions(regions, places, extra).map((region) => region.id)).toEqual(expected);
  });
});

describe('stepPlace', () => {
  const row = regions.slice(0, 3) as { id: string }[];
  it.each([
    ['next', '510', 1, '520'],
    ['previous', '520', -1, '510'],
    ['wraps past the last', '530', 1, '510'],
    ['wraps before the first', '510', -1, '530'],
    ['from a region not in the row, the first', '999', 1, '510'],
  ] as const)('%s', (_case, id, step, expected) => {
    expect(stepPlace(row, id, step)?.id).toBe(expected);
  });

  it('moves nowhere with fewer than two places', () => {
    expect(stepPlace(row.slice(0, 1), '510', 1)).toBeUndefined();
  });
});

describe('swipeStep', () => {
  it.each([
    ['right to left: a drag to the right brings in the next', 80, true, 1],
    ['right to left: a drag to the left brings back the previous', -80, true, -1],
    ['left to right: a drag to the left brings in the next', -80, false, 1],
    ['left to right: a drag to the right brings back the previous', 80, false, -1],
    ['a short drag moves nowhere', 30, true, undefined],
  ] as const)('%s', (_case, dx, rtl, expected) => {
    expect(swipeStep(dx, rtl, 50)).toBe(expected);
  });
});
