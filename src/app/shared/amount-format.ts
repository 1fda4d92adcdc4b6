import { Pipe, type PipeTransform } from '@angular/core';

/**
 * An amount as the app shows it: the text Angular's currency format gives for US dollars in en-US
 * ($1,234.50, -$5.50). Nothing for a missing amount, and nothing for one that is not a number, so a
 * stray value cannot break a screen.
 *
 * It is written here rather than by Angular's `formatCurrency`: Angular keeps its formatting in the
 * module that also holds `CommonModule`, which the app's start needs, so using it anywhere put all
 * of its formatting and locale code into the first load, where no screen shows an amount. Like
 * Angular, it rounds the decimal digits the number prints as, half up, so 1.005 shows as $1.01, and it
 * writes every digit of amounts of 10^22 and more, which Angular gives in exponent form. The
 * unit tests hold the text equal to Angular's.
 */
export function formatAmount(value: unknown): string {
  if (value === null || value === undefined) return '';
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return '';
  const [whole, fraction] = decimalDigits(Math.abs(amount));
  const digits = (fraction + '000').slice(0, 3);
  const cents = BigInt(whole) * 100n + BigInt(digits.slice(0, 2)) + (digits[2] >= '5' ? 1n : 0n);
  const dollars = String(cents / 100n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = `$${dollars}.${String(cents % 100n).padStart(2, '0')}`;
  // An amount that rounds to nothing shows without a sign, as Angular's does.
  return amount < 0 && cents !== 0n ? `-${text}` : text;
}

/**
 * The whole and fraction digits of the shortest text of a non-negative number, the exponent of very
 * large and very small numbers written out: 1.5e+21 gives "1500000000000000000000" and "", 2.5e-7
 * gives "0" and "00000025".
 */
function decimalDigits(magnitude: number): [string, string] {
  const [mantissa, exponentText] = String(magnitude).split('e');
  const exponent = Number(exponentText ?? 0);
  const [head, tail = ''] = mantissa.split('.');
  const digits = head + tail;
  const point = head.length + exponent;
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatAmount(value);
  }
}
