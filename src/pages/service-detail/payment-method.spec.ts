/*
 * Checks the text for each code, and that null, '' and false show nothing although `Number` turns
 * them into 0, the code of 'Efectivo'.
 */
import { paymentMethodText } from './payment-method';

describe('paymentMethodText', () => {
  it.each<[unknown, string]>([
    [0, 'Efectivo'],
    [1, 'Cheque'],
    [2, 'Tarjeta'],
    [3, 'Transferencia'],
    ['1', 'Cheque'],
    [' 3 ', 'Transferencia'],
    [4, ''],
    [-1, ''],
    [1.5, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['length', ''],
    [false, ''],
  ])('%o shows %o', (code, text) => {
    expect(paymentMethodText(code)).toBe(text);
  });
});
