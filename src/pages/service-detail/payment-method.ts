/** How a payment on a service was made, by its code. */
const PAYMENT_METHODS: readonly string[] = ['Efectivo', 'Cheque', 'Tarjeta', 'Transferencia'];

/** The method's text; the code may arrive as digits in text ("2"). Unknown or missing codes show nothing. */
export function paymentMethodText(paymentMethod: unknown): string {
  if (typeof paymentMethod !== 'number' && !(typeof paymentMethod === 'string' && paymentMethod.trim())) return '';
  const code = Number(paymentMethod);
  return Number.isInteger(code) ? (PAYMENT_METHODS[code] ?? '') : '';
}
