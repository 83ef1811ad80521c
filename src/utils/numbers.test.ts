import { readDecimal, readLeadingInteger } from './numbers';

describe('readLeadingInteger', () => {
  it.each([
    ['42', 42],
    ['  -7abc', -7],
    ['+3', 3],
    ['\t12\n', 12],
    ['3.9', 3],
    ['007', 7],
    ['60%', 60],
    ['23°', 23],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['9'.repeat(400), undefined],
    [`-${'9'.repeat(400)}`, undefined],
    ['9'.repeat(300), Number('9'.repeat(300))],
    ['- 3', undefined],
    ['+', undefined],
    ['.5', undefined],
    ['x12', undefined],
  ])('%j → %s', (text, expected) => {
    expect(readLeadingInteger(text)).toBe(expected);
  });
});

describe('readDecimal', () => {
  it.each([
    ['29.99', 29.99],
    ['  -3', -3],
    ['+2.5', 2.5],
    ['-.5', -0.5],
    ['.25°', 0.25],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1x', 0.25],
    ['31.7683', 31.7683],
    ['1e', 1],
    ['1e+', 1],
    ['7.5.3', 7.5],
    ['23°', 23],
    ['', undefined],
    ['.', undefined],
    ['-', undefined],
    ['e5', undefined],
    ['Infinity', undefined],
    ['°23', undefined],
  ])('%j → %s', (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
  });
});
