import { formatCurrency } from '@angular/common';
import { Pipe, type PipeTransform } from '@angular/core';

/**
 * An amount as the app shows it: US dollars, en-US grouping, two decimals ($1,234.50). Nothing for a
 * missing amount, and nothing for one that is not a number, so a stray value cannot break a screen.
 */
export function formatAmount(value: unknown): string {
  if (value === null || value === undefined) return '';
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(amount) ? formatCurrency(amount, 'en-US', '$', 'USD') : '';
}

@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatAmount(value);
  }
}
