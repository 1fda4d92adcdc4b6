import { formatAmount } from './amount-format';

describe('formatAmount', () => {
  it.each<[unknown, string]>([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [0.005, '$0.01'],
    [-5.5, '-$5.50'],
    ['100.5', '$100.50'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [NaN, ''],
    [true, ''],
    [{}, ''],
  ])('%o shows as %o', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });
});
