import { timeFromStored, timeToStored } from './persistence';

describe('stored times', () => {
  it('round-trips a moment as decimal milliseconds', () => {
    expect(timeToStored(1741940130123)).toBe('1741940130123');
    expect(timeFromStored(timeToStored(1741940130123))).toBe(1741940130123);
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['the empty text', ''],
    ['a date text', '2025-03-14T10:15:30Z'],
    ['a negative number', '-5'],
    ['a fraction', '1741940130.5'],
    ['white space around it', ' 1741940130123'],
    ['more digits than any date needs', '9'.repeat(16)],
  ])('reads no moment from %s', (_, text) => {
    expect(timeFromStored(text)).toBeUndefined();
  });
});
