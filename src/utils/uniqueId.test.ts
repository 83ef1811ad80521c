/*
 * Checks the lookup of a record by its id and the reverse, both of which give up on an id that is
 * missing, empty or shared.
 */
import { indexOfUniqueId, uniqueIdAt } from './uniqueId';

/**
 * '2' stands at positions 1 and 3, so it names neither; '1' at 0 and '3' at 5 stay usable.
 */
const list = [{ id: '1' }, { id: '2' }, { id: undefined }, { id: '2' }, { id: '' }, { id: '3' }];

describe('a region named by its id', () => {
  it.each<[string, string | undefined, number]>([
    ['an id one record has', '1', 0],
    ['the last record’s id', '3', 5],
    ['an id two records share', '2', -1],
    ['an id none has', '9', -1],
    ['no id', undefined, -1],
    ['the empty id', '', -1],
  ])('%s', (_, id, index) => {
    expect(indexOfUniqueId(list, id)).toBe(index);
  });

  it('gives a record’s id only when it names that record alone', () => {
    expect(list.map((_record, position) => uniqueIdAt(list, position))).toEqual([
      '1',
      undefined,
      undefined,
      undefined,
      undefined,
      '3',
    ]);
  });
});
