/*
 * Checks `formatDateText` in two ways: against fixed texts, and against Angular's `formatDate` as
 * the reference. The fixed rows also cover values that must give an empty text. The comparison
 * takes only dates Angular can read, because `formatDate` throws on others.
 */
import { formatDate } from '@angular/common';
import { formatDateText } from './date-format';

describe('formatDateText', () => {
  // Without a zone the text is read as the device's local time, so the expectations hold in any zone.
  const local = '2024-03-05T14:07:00';

  // The month 13 row has the digit shape of `ISO_DATE_TIME`, so it reaches `new Date`, which
  // yields an invalid date and hence ''.
  it.each<[unknown, 'dd/MM/yy HH:mm' | 'short', string]>([
    [local, 'dd/MM/yy HH:mm', '05/03/24 14:07'],
    // en-US puts a narrow no-break space before AM and PM.
    [local, 'short', '3/5/24, 2:07\u202fPM'],
    ['2024-12-31T00:05:00', 'dd/MM/yy HH:mm', '31/12/24 00:05'],
    [new Date(2024, 0, 2, 9, 3), 'short', '1/2/24, 9:03\u202fAM'],
    [new Date(2024, 0, 2, 9, 3), 'dd/MM/yy HH:mm', '02/01/24 09:03'],
    [null, 'short', ''],
    [undefined, 'dd/MM/yy HH:mm', ''],
    ['', 'short', ''],
    ['not a date', 'short', ''],
    ['2024-13-45T99:99:00', 'dd/MM/yy HH:mm', ''],
    [{}, 'short', ''],
  ])('%o as %s shows %o', (value, pattern, shown) => {
    expect(formatDateText(value, pattern)).toBe(shown);
  });

  it("writes every date exactly as Angular's date format does, in the device's time zone", () => {
    const dates: (string | number | Date)[] = [
      '2024-03-05T14:07:00.000Z',
      '2026-12-26T16:20:00.000Z',
      '2000-01-01T00:00:00Z',
      '1999-12-31T23:59:59.999Z',
      '2024-02-29T23:30:00+05:30',
      '2024-11-03T01:30:00-06:00',
      '2024-03-05T14:07',
      '2024-03-05T14:07:09.5',
      '2024-03-05',
      '2024-03',
      '2024',
      ' 2024-03-05T12:00:00Z ',
      '20240305T140700Z',
      '2024-03-05T14:07:00+0530',
      '1709647620000',
      '1709647620000.5',
      'March 5, 2024 14:07:00',
      'Tue, 05 Mar 2024 14:07:00 GMT',
      '0099-06-01T12:00:00Z',
      1709647620000,
      0,
      new Date(2024, 0, 2, 0, 3),
      new Date(2024, 0, 2, 12, 59),
    ];
    // Weekly steps over 800 days cross seasonal clock changes where the zone has them. Hour and
    // minute move too: day 7 gives 2024-01-08T07:07Z.
    for (let day = 0; day < 800; day += 7)
      dates.push(new Date(Date.UTC(2024, 0, 1, day % 24, day % 60) + day * 86_400_000).toISOString());
    for (const pattern of ['dd/MM/yy HH:mm', 'short'] as const) {
      for (const date of dates) {
        // The message names the input and pattern, which a failure inside these loops would
        // otherwise not show.
        expect(formatDateText(date, pattern), `${String(date)} as ${pattern}`).toBe(formatDate(date, pattern, 'en-US'));
      }
    }
  });
});
