/** The customer's decision on a quote, as the app names it. */
export type QuoteDecision = 'Aceptada' | 'Rechazada' | 'Pendiente';

/** `authorized` true is an accepted quote, false a rejected one; null or absent is still open. */
export function quoteDecision(authorized: unknown): QuoteDecision {
  if (authorized === true) return 'Aceptada';
  if (authorized === false) return 'Rechazada';
  return 'Pendiente';
}

/** The quote is still open: it has neither been accepted nor rejected. */
export function isPending(authorized: unknown): boolean {
  return quoteDecision(authorized) === 'Pendiente';
}

/** The badge colour of each decision. */
export const DECISION_COLOR: Record<QuoteDecision, string> = {
  Aceptada: 'success',
  Rechazada: 'danger',
  Pendiente: 'warning',
};
