import { formatCurrency } from '@angular/common';
import { Pipe, type PipeTransform } from '@angular/core';

/**
 * An amount as the app shows it: Angular's currency text for US dollars in en-US ($1,234.50,
 * -$5.50). Nothing for a missing amount, and nothing for one that is not a number, so a stray value
 * cannot break a screen.
 */
export function formatAmount(value: unknown): string {
  if (value === null || value === undefined) return '';
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return '';
  return plainAmount(amount) ?? formatCurrency(amount, 'en-US', '$', 'USD');
}

/** Amounts up to this size are written here; larger ones are left to Angular. */
const PLAIN_LIMIT = 1e13;

/**
 * The same text as `formatCurrency` gives, for amounts of everyday size, without its parsing of the
 * locale's pattern on every call: a long list shows hundreds of amounts at once. Like Angular, it
 * rounds the decimal digits the number prints as, half up, so 1.005 shows as $1.01.
 */
function plainAmount(amount: number): string | null {
  const magnitude = Math.abs(amount);
  if (magnitude >= PLAIN_LIMIT || (magnitude !== 0 && magnitude < 1e-6)) return null;
  const [whole, fraction = ''] = String(magnitude).split('.');
  const digits = (fraction + '000').slice(0, 3);
  const cents = Number(whole) * 100 + Number(digits.slice(0, 2)) + (digits[2] >= '5' ? 1 : 0);
  const dollars = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = `$${dollars}.${String(cents % 100).padStart(2, '0')}`;
  // An amount that rounds to nothing shows without a sign, as Angular's does.
  return amount < 0 && cents !== 0 ? `-${text}` : text;
}

@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatAmount(value);
  }
}
