import { formatCurrency } from '@angular/common';
import { formatAmount } from './amount-format';

describe('formatAmount', () => {
  it.each<[unknown, string]>([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [0.005, '$0.01'],
    [1.005, '$1.01'],
    [-5.5, '-$5.50'],
    [-0.001, '$0.00'],
    ['100.5', '$100.50'],
    [123456789012345, '$123,456,789,012,345.00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
    [{}, ''],
  ])('%o shows as %o', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  it("writes every amount exactly as Angular's currency format does", () => {
    const amounts = [0, 0.1, 0.125, 0.994, 0.995, 9.995, 99.5, 999.995, 1000, 1e-6, 2.5e-7, 9999999999999.99];
    // Beyond everyday sizes, where the number's text has an exponent or more digits than cents can keep.
    amounts.push(
      1e13,
      12345678901234.566,
      98765432109876.55,
      2 ** 53 + 2,
      1.5e21,
      9.87654321e21,
      4.995e-7,
      5e-3,
      5e-324,
    );
    // Amounts as the backend stores them: whole or with up to four decimals, from cents to millions.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 5000; i++) {
      const scale = 10 ** Math.floor(next() * 8);
      const decimals = Math.floor(next() * 5);
      amounts.push(Number((next() * scale).toFixed(decimals)));
    }
    for (const amount of amounts) {
      for (const signed of [amount, -amount]) {
        expect(formatAmount(signed), String(signed)).toBe(formatCurrency(signed, 'en-US', '$', 'USD'));
      }
    }
  });
});
