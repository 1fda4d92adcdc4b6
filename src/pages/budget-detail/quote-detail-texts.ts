import { textOf } from '../../app/shared/reply-lists';

/** The workshop's address on one line: "street localidad, delegacion state, country zip". */
export function companyAddress(company: any): string {
  const part = (name: string) => textOf(company?.[name]);
  return `${part('street')} ${part('localidad')}, ${part('delegacion')} ${part('state')}, ${part('country')} ${part('zip')}`;
}

/** "Vigencia:": the days the quote holds, or "Ninguna" when it sets none (0 counts as none). */
export function validityText(validityDays: unknown): string {
  return validityDays === null || validityDays === undefined || validityDays === 0 || validityDays === ''
    ? 'Ninguna'
    : `${validityDays} días`;
}

/** "Descuento:": the rate as it is, then "%"; a discount without rate shows the sign alone. */
export function discountText(discount: any): string {
  return `${textOf(discount?.rate)}%`;
}
