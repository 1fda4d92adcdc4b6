import { recordsOf } from './reply-lists';

/** The totals shown for a service or a quote. The grand total is always the record's own `price`. */
export interface ServiceTotals {
  /** The packages' prices added up. */
  packagesPrice: number;
  /** The IVA on the packages and the labour, after the discount. */
  iva: number;
}

/**
 * A price as the number it is; one held as text counts as the number the text begins with
 * ("1000.50 MXN" is 1000.5). A price that is missing or not a number counts as nothing.
 */
export function amountOf(value: unknown): number {
  const amount = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The discount lowers the IVA alone, never the packages total; the labour counts in the IVA base
 * but not in the packages total. Nothing is rounded here: amounts are rounded only when shown.
 */
export function serviceTotals(service: {
  servicePackages?: unknown;
  hasIVA?: unknown;
  labour?: unknown;
  ivaRATE?: unknown;
  discount?: { rate?: unknown } | null;
}): ServiceTotals {
  let packagesPrice = 0;
  for (const servicePackage of recordsOf(service.servicePackages)) packagesPrice += amountOf(servicePackage.price);
  let iva =
    service.hasIVA === true ? ((packagesPrice + amountOf(service.labour)) * amountOf(service.ivaRATE)) / 100 : 0;
  const rate = amountOf(service.discount?.rate);
  if (rate !== 0) iva = (iva * (100 - rate)) / 100;
  return { packagesPrice, iva };
}
