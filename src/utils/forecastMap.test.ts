import type { FeedRecord } from '../feeds/feedNode';
import { MAP_MARKERS, getMapRegions } from './forecastMap';

const region = (name: string, today: Record<string, string> = {}): FeedRecord => ({
  RegNameEng: [name],
  Period: [
    {
      Weather_code: [today.code ?? '1'],
      Min_temp: [today.min ?? '10'],
      Max_temp: [today.max ?? '20'],
    },
    { Weather_code: ['5'], Min_temp: ['-1'], Max_temp: ['-1'] },
  ],
});

describe('MAP_MARKERS', () => {
  it('places each of the eight regions from one vertical and one side edge', () => {
    expect(MAP_MARKERS.size).toBe(8);
    for (const placement of MAP_MARKERS.values()) {
      expect((placement.top === undefined) !== (placement.bottom === undefined)).toBe(true);
      expect((placement.left === undefined) !== (placement.right === undefined)).toBe(true);
    }
  });
});

describe('getMapRegions', () => {
  it('keeps the table’s regions in list order with today’s values', () => {
    const regions = [
      region('Eilat', { code: '12', min: '24', max: '35' }),
      region('Ashdod'),
      region('Jerusalem', { code: '5', min: '6', max: '11' }),
    ];
    expect(getMapRegions(regions)).toEqual([
      { name: 'Eilat', weatherCode: '12', minTemp: '24', maxTemp: '35' },
      { name: 'Jerusalem', weatherCode: '5', minTemp: '6', maxTemp: '11' },
    ]);
  });

  it.each([
    ['a case difference', 'Tel aviv'],
    ['a lower-case name', 'eilat'],
    ['surrounding space', ' Eilat'],
    ['part of a name', 'Tel'],
    ['an inherited key', 'constructor'],
    ['an inherited key', '__proto__'],
  ])('matches no marker for %s (%j)', (_case, name) => {
    expect(getMapRegions([region(name)])).toEqual([]);
  });

  it('shows a region without periods with empty values', () => {
    expect(getMapRegions([{ RegNameEng: ['Tiberias'] }])).toEqual([
      { name: 'Tiberias', weatherCode: '', minTemp: '', maxTemp: '' },
    ]);
  });

  it('is empty without regions', () => {
    expect(getMapRegions([])).toEqual([]);
  });
});
