/*
 * Runs the three text builders of the quote detail over tables of inputs and exact results, absent
 * values included.
 */
import { companyAddress, discountText, validityText } from './quote-detail-texts';

describe('the quote detail texts', () => {
  it.each([
    [
      'a whole address',
      {
        street: 'Av. Juárez 12',
        localidad: 'Centro',
        delegacion: 'Cuauhtémoc',
        state: 'CDMX',
        country: 'México',
        zip: '06000',
      },
      'Av. Juárez 12 Centro, Cuauhtémoc CDMX, México 06000',
    ],
    ['an empty company', {}, ' ,  ,  '],
    ['no company at all', undefined, ' ,  ,  '],
  ])('address of %s', (_case, company, address) => {
    // With nothing to fill in, the separators stay: the six empty parts leave ' ,  ,  '.
    expect(companyAddress(company)).toBe(address);
  });

  it.each([
    [15, '15 días'],
    [1, '1 días'],
    [0, 'Ninguna'],
    [null, 'Ninguna'],
    [undefined, 'Ninguna'],
  ])('validity of %j is %s', (days, shown) => {
    // The unit has no singular, so 1 gives '1 días'.
    expect(validityText(days)).toBe(shown);
  });

  it.each([
    [{ rate: 10 }, '10%'],
    [{ rate: 12.5 }, '12.5%'],
    [{ rate: 0 }, '0%'],
    [{}, '%'],
  ])('discount %j shows %s', (discount, shown) => {
    expect(discountText(discount)).toBe(shown);
  });
});
