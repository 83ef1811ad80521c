import type { Region } from '../feeds/forecast';
import { regionOf } from '../../testing/fixtures/model';
import { orderRegions } from './regionOrder';

const region = (heb: string, eng: string, id: string): Region =>
  regionOf({ RegId: [id], RegNameHeb: [heb], RegNameEng: [eng] });

const feedOrder: Region[] = [
  region('תל אביב - יפו', 'Tel Aviv - Yafo', '1'),
  region('אילת', 'eilat', '2'),
  region('באר שבע', 'Beer Sheva', '3'),
  region('ירושלים', 'Jerusalem', '4'),
  region('אשדוד', 'Ashdod', '5'),
];
const ids = (regions: Region[]) => regions.map((r) => r.id);

describe('orderRegions', () => {
  it.each([
    ['Hebrew names in a right-to-left layout', true, 'he-IL', ['2', '5', '3', '4', '1']],
    ['English names otherwise, case aside', false, 'en-US', ['5', '3', '2', '4', '1']],
  ])('orders by %s', (_, isRTL, locale, expected) => {
    expect(ids(orderRegions(feedOrder, isRTL, locale))).toEqual(expected);
  });

  it('returns a new list and leaves the given one as it was', () => {
    const given = [...feedOrder];
    const ordered = orderRegions(given, true, 'he-IL');
    expect(ordered).not.toBe(given);
    expect(given).toEqual(feedOrder);
  });

  it('keeps feed order for names equal once lowercased', () => {
    // Plain collation puts "haifa" before "Haifa"; lowercased they tie.
    const regions = [region('', 'Haifa', 'upper'), region('', 'haifa', 'lower')];
    expect(ids(orderRegions(regions, false, 'en-US'))).toEqual(['upper', 'lower']);
  });

  it('puts a region without the name first and survives a bad locale tag', () => {
    const regions = [region('ב', 'B', 'b'), regionOf({ RegId: ['none'] }), region('א', 'A', 'a')];
    expect(ids(orderRegions(regions, true, 'not a locale!'))).toEqual(['none', 'a', 'b']);
  });

  it('uses the collation of the given locale', () => {
    // Swedish sorts "ä" after "z"; English sorts it with "a".
    const regions = [region('', 'Zeta', 'z'), region('', 'Äpple', 'ae')];
    expect(ids(orderRegions(regions, false, 'sv-SE'))).toEqual(['z', 'ae']);
    expect(ids(orderRegions(regions, false, 'en-US'))).toEqual(['ae', 'z']);
  });
});
