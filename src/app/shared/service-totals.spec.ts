/*
 * Checks the arithmetic of a service's totals from a table of records, and separately the reading
 * of single amounts. Each row gives a name, the record, the expected packages total and the
 * expected IVA; one parameterised test computes both totals and compares them. The rows run from
 * full records to ones with missing, textual or malformed fields.
 */
import { amountOf, serviceTotals } from './service-totals';

describe('serviceTotals', () => {
  // Together 1500.49. With 200 of labour the IVA base is 1700.49, so 16 % gives 272.0784, and a 10
  // % discount leaves 90 % of that, 244.87056.
  const packages = [{ price: 1000.5 }, { price: 499.99 }];
  const cases: [string, Parameters<typeof serviceTotals>[0], number, number][] = [
    [
      'IVA on packages and labour',
      { servicePackages: packages, labour: 200, hasIVA: true, ivaRATE: 16 },
      1500.49,
      272.0784,
    ],
    [
      'a 10 % discount lowers the IVA only',
      { servicePackages: packages, labour: 200, hasIVA: true, ivaRATE: 16, discount: { rate: 10 } },
      1500.49,
      244.87056,
    ],
    ['no IVA without hasIVA', { servicePackages: packages, labour: 200, hasIVA: false, ivaRATE: 16 }, 1500.49, 0],
    [
      'a discount without rate changes nothing',
      { servicePackages: packages, hasIVA: true, ivaRATE: 16, discount: {} },
      1500.49,
      240.0784,
    ],
    [
      'prices held as text count as their number',
      { servicePackages: [{ price: '1000.50' }, { price: '20abc' }] },
      1020.5,
      0,
    ],
    ['no packages', { hasIVA: true, labour: 100, ivaRATE: 16 }, 0, 16],
    ['missing price, labour and rate count as nothing', { servicePackages: [{}], hasIVA: true, labour: null }, 0, 0],
    ['packages that are an object count as none', { servicePackages: { price: 100 }, hasIVA: true, ivaRATE: 16 }, 0, 0],
    ['packages that are a number count as none', { servicePackages: 3, hasIVA: true, labour: 100, ivaRATE: 16 }, 0, 16],
    [
      'null packages are skipped',
      { servicePackages: [null, { price: 100 }, undefined, 'x'], hasIVA: true, ivaRATE: 16 },
      100,
      16,
    ],
  ];

  it.each(cases)('%s', (_name, service, packagesPrice, iva) => {
    const totals = serviceTotals(service);
    // Decimal sums are not exact in floating point, hence closeness; six places still tell
    // 272.0784 from a rounded 272.08.
    expect(totals.packagesPrice).toBeCloseTo(packagesPrice, 6);
    expect(totals.iva).toBeCloseTo(iva, 6);
  });

  it('reads amounts as numbers', () => {
    expect([amountOf(12.5), amountOf('-5.5'), amountOf(' 7'), amountOf(undefined), amountOf('x')]).toEqual([
      12.5, -5.5, 7, 0, 0,
    ]);
  });
});
