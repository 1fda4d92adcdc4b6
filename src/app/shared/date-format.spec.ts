import { formatDateText } from './date-format';

describe('formatDateText', () => {
  // Without a zone the text is read as the device's local time, so the expectations hold in any zone.
  const local = '2024-03-05T14:07:00';

  it.each<[unknown, 'dd/MM/yy HH:mm' | 'short', string]>([
    [local, 'dd/MM/yy HH:mm', '05/03/24 14:07'],
    // en-US puts a narrow no-break space before AM and PM.
    [local, 'short', '3/5/24, 2:07\u202fPM'],
    ['2024-12-31T00:05:00', 'dd/MM/yy HH:mm', '31/12/24 00:05'],
    [new Date(2024, 0, 2, 9, 3), 'short', '1/2/24, 9:03\u202fAM'],
    [null, 'short', ''],
    [undefined, 'dd/MM/yy HH:mm', ''],
    ['', 'short', ''],
    ['not a date', 'short', ''],
    [{}, 'short', ''],
  ])('%o as %s shows %o', (value, pattern, shown) => {
    expect(formatDateText(value, pattern)).toBe(shown);
  });

  it('shows a UTC time in the device time zone', () => {
    const utc = '2024-03-05T14:07:00.000Z';
    const expected = new Date(utc);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(formatDateText(utc, 'dd/MM/yy HH:mm')).toBe(
      `${pad(expected.getDate())}/${pad(expected.getMonth() + 1)}/24 ${pad(expected.getHours())}:${pad(expected.getMinutes())}`,
    );
  });
});
