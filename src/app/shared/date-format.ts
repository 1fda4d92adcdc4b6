import { formatDate } from '@angular/common';
import { Pipe, type PipeTransform } from '@angular/core';

/** The two forms dates take in the app, both in the device's time zone and en-US conventions. */
export type DatePattern = 'dd/MM/yy HH:mm' | 'short';

/** A date and time as the backend writes them: ISO 8601, in UTC or with an offset, or local. */
const ISO_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)?$/;

/**
 * A date as the app shows it: Angular's date text for the pattern; nothing for a missing date or
 * one that cannot be read.
 */
export function formatDateText(value: unknown, pattern: DatePattern): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  if (pattern === 'dd/MM/yy HH:mm' && typeof value === 'string' && ISO_DATE_TIME.test(value)) {
    return dayMonthYearTime(new Date(value));
  }
  try {
    return formatDate(value, pattern, 'en-US');
  } catch {
    return '';
  }
}

/**
 * "dd/MM/yy HH:mm" written out directly, as `formatDate` writes it, for the dates the backend sends:
 * a long list shows hundreds of them at once, and this skips the parsing of the pattern each time.
 */
function dayMonthYearTime(date: Date): string {
  if (isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${two(date.getFullYear() % 100)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

@Pipe({ name: 'dateText' })
export class DateTextPipe implements PipeTransform {
  transform(value: unknown, pattern: DatePattern): string {
    return formatDateText(value, pattern);
  }
}
