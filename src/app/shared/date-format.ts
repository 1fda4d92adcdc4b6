import { formatDate } from '@angular/common';
import { Pipe, type PipeTransform } from '@angular/core';

/** The two forms dates take in the app, both in the device's time zone and en-US conventions. */
export type DatePattern = 'dd/MM/yy HH:mm' | 'short';

/** A date as the app shows it; nothing for a missing date or one that cannot be read. */
export function formatDateText(value: unknown, pattern: DatePattern): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  try {
    return formatDate(value, pattern, 'en-US');
  } catch {
    return '';
  }
}

@Pipe({ name: 'dateText' })
export class DateTextPipe implements PipeTransform {
  transform(value: unknown, pattern: DatePattern): string {
    return formatDateText(value, pattern);
  }
}
