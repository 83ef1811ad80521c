import { MAX_PLACES, placeRegions, placesFromStored, togglePlace } from './places';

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

  it.each([
    ['an id two regions share names neither', ['510', '520'], undefined, ['520']],
    ['nor does the position’s region by such an id', ['520'], '510', ['520']],
    ['an empty id names no place', ['', '520'], undefined, ['520']],
  ])('%s', (_case, places, extra, expected) => {
    const twice = [{ id: '510' }, { id: '520' }, { id: '510' }, { id: '' }];
    expect(placeRegions(twice, places, extra).map((region) => region.id)).toEqual(expected);
  });
});
