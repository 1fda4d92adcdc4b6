import { Pipe, type PipeTransform } from '@angular/core';

/** The two forms dates take in the app, both in the device's time zone and en-US conventions. */
export type DatePattern = 'dd/MM/yy HH:mm' | 'short';

/** A date and time as the backend writes them: ISO 8601, in UTC or with an offset, or local. */
const ISO_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)?$/;

/**
 * A date as the app shows it: the text Angular's date format gives for the pattern in en-US;
 * nothing for a missing date or one that cannot be read.
 *
 * The two patterns are written here rather than by Angular's `formatDate`: Angular keeps its
 * formatting in the module that also holds `CommonModule`, which the app's start needs, so using it
 * anywhere put all of its formatting and locale code into the first load, where no screen formats a
 * date. The unit tests hold the text equal to Angular's.
 */
export function formatDateText(value: unknown, pattern: DatePattern): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const date =
    pattern === 'dd/MM/yy HH:mm' && typeof value === 'string' && ISO_DATE_TIME.test(value)
      ? new Date(value)
      : dateOf(value);
  if (isNaN(date.getTime())) return '';
  return pattern === 'short' ? shortDateTime(date) : dayMonthYearTime(date);
}

/** The instant a value stands for, read as Angular's date format reads it; an invalid date when it cannot. */
function dateOf(value: string | number | Date): Date {
  if (value instanceof Date || typeof value === 'number') return new Date(value);
  const text = value.trim();
  // A year, a year and month, or a day, alone: the start of that day in the device's time zone.
  if (/^\d{4}(-\d{1,2}(-\d{1,2})?)?$/.test(text)) {
    const [year, month = 1, day = 1] = text.split('-').map(Number);
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0);
    return date;
  }
  // A number in text is a time value.
  const number = parseFloat(text);
  if (!isNaN(Number(text) - number)) return new Date(number);
  const iso = ISO_8601.exec(text);
  return iso ? isoDate(iso) : new Date(text);
}

/** ISO 8601 as Angular reads it: separators optional, the time and its zone too. */
const ISO_8601 =
  /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;

/** A date and time in UTC when a zone is given (shifted by its offset), else in the device's zone. */
function isoDate([
  ,
  year,
  month,
  day,
  hours,
  minutes,
  seconds,
  fraction,
  zone,
  sign,
  zoneHours,
  zoneMinutes,
]: string[]): Date {
  const date = new Date(0);
  const offsetHours = sign ? Number(sign + zoneHours) : 0;
  const offsetMinutes = sign ? Number(sign + zoneMinutes) : 0;
  const milliseconds = Math.floor(parseFloat(`0.${fraction || 0}`) * 1000);
  const time = [
    Number(hours || 0) - offsetHours,
    Number(minutes || 0) - offsetMinutes,
    Number(seconds || 0),
    milliseconds,
  ] as const;
  if (zone) {
    date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    date.setUTCHours(...time);
  } else {
    date.setFullYear(Number(year), Number(month) - 1, Number(day));
    date.setHours(...time);
  }
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The year's last two digits; the years before year 1 count back from it, as Angular counts them. */
function shortYear(date: Date): string {
  const year = date.getFullYear();
  return two(year > 0 ? year : 1 - year).slice(-2);
}

/** "dd/MM/yy HH:mm": "05/03/24 14:07". */
function dayMonthYearTime(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${shortYear(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** en-US "short", "M/d/yy, h:mm a": "3/5/24, 2:07 PM", with a narrow no-break space before AM and PM. */
function shortDateTime(date: Date): string {
  const hours = date.getHours();
  const clock = `${hours % 12 || 12}:${two(date.getMinutes())}\u202f${hours < 12 ? 'AM' : 'PM'}`;
  return `${date.getMonth() + 1}/${date.getDate()}/${shortYear(date)}, ${clock}`;
}

@Pipe({ name: 'dateText' })
export class DateTextPipe implements PipeTransform {
  transform(value: unknown, pattern: DatePattern): string {
    return formatDateText(value, pattern);
  }
}
