import { compareVersions, isNewerVersion } from './version';

describe('isNewerVersion', () => {
  it.each([
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['2.0', '10.0', false],
    ['10.0', '2.0', true],
    ['1.2', '1.2', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.1', false],
    [' 1.3 ', '1.2', true],
    ['beta', '1.0', false],
    ['1.0', 'beta', false],
    ['1..2', '1.0', false],
    ['', '1.0', false],
    [undefined, '1.0', false],
    ['2.0', undefined, false],
    [null, null, false],
  ])('store %p vs installed %p → %p', (store, installed, expected) => {
    expect(isNewerVersion(store, installed)).toBe(expected);
  });

  it('compares long versions segment by segment', () => {
    expect(compareVersions('3.0.0.1', '3')).toBeGreaterThan(0);
    expect(compareVersions('3.0.0.0', '3')).toBe(0);
    expect(compareVersions('x', '3')).toBeUndefined();
  });
});
