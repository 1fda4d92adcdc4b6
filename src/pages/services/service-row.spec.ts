/*
 * Checks how serviceRow turns one raw service into the texts of a list row. A complete open
 * service serves as the base, and the cases spread it with one field changed, so a difference in
 * the row comes from that field alone.
 */
import { serviceRow } from './service-row';

describe('serviceRow', () => {
  const prefix = 'https://backend.test/api/containers/vrnservicesstorage/download/';
  // The date has no zone offset, which JavaScript reads as local time, so the expected hour does
  // not depend on the machine's zone.
  const service = {
    id: 7,
    status: 0,
    date: '2024-03-05T14:07:00',
    filesPrefix: 'SRV-7',
    price: 1234.5,
    vehicle: { brand: 'Nissan', subbrand: 'Versa', year: 2019, plates: 'ABC-123' },
    company: { image: 'logo taller.png', companyName: 'Taller Centro' },
  };

  it('shows every line of an open service', () => {
    expect(serviceRow(service, 'services', prefix)).toEqual({
      id: 7,
      logo: prefix + 'logo%20taller.png',
      heading: 'Auto Recibido',
      status: 'Recibido',
      code: 'SRV-7',
      reception: '05/03/24 14:07',
      vehicle: { description: 'Nissan Versa 2019', plates: 'ABC-123' },
      workshop: 'Taller Centro',
      price: '$1,234.50',
    });
  });

  // Status 7 fails the "below 5" test in the services list and gives null, while -3 passes it but
  // has no text and gives an empty string. History skips that test, so 9 gives an empty string
  // too.
  it.each<[string, 'services' | 'history', number, string | null, string | null]>([
    ['received', 'services', 0, 'Auto Recibido', 'Recibido'],
    ['finished', 'services', 3, 'Servicio en proceso', 'Terminado'],
    ['code above 5 in services: no status line', 'services', 7, 'Servicio en proceso', null],
    ['code below -1 in services: the label alone', 'services', -3, 'Servicio en proceso', ''],
    ['delivered in history', 'history', 4, null, 'Entregado'],
    ['cancelled in history', 'history', 5, null, 'Cancelado'],
    ['code above 5 in history: the label alone', 'history', 9, null, ''],
  ])('%s', (_name, list, status, heading, text) => {
    const row = serviceRow({ ...service, status }, list, prefix);
    expect([row.heading, row.status]).toEqual([heading, text]);
  });

  // '0' is caught because it converts to the number 0. 'abc' converts to NaN, passes that check
  // and becomes null only through the fallback after formatAmount.
  it.each<[unknown, string | null]>([
    [0, null],
    [undefined, null],
    [null, null],
    ['0', null],
    ['abc', null],
    [99.999, '$100.00'],
  ])('a price of %o shows the badge %o', (price, badge) => {
    expect(serviceRow({ ...service, price }, 'services', prefix).price).toBe(badge);
  });

  // The first service has no company at all, the second has one without an image. Both must give a
  // null logo.
  it('keeps a row whole when the vehicle, workshop or logo is missing', () => {
    const row = serviceRow({ id: 1, status: 2, vehicle: null }, 'services', prefix);
    expect(row).toMatchObject({ vehicle: null, logo: null, workshop: '', code: '', reception: '', price: null });
    expect(serviceRow({ ...service, company: { companyName: 'X' } }, 'services', prefix).logo).toBeNull();
  });

  // Slashes, the question mark and the hash are percent-encoded, so the whole name stays one path
  // segment after the prefix.
  it('encodes the logo name so that it cannot leave the download path', () => {
    const row = serviceRow({ ...service, company: { image: '../../CustomerApps/1?x=#' } }, 'history', prefix);
    expect(row.logo).toBe(prefix + '..%2F..%2FCustomerApps%2F1%3Fx%3D%23');
  });

  // The absent year and the empty subbrand are filtered out before joining, so no stray blanks
  // remain around "Ford".
  it('leaves out the vehicle parts it lacks', () => {
    const row = serviceRow({ ...service, vehicle: { brand: 'Ford', subbrand: '', plates: null } }, 'services', prefix);
    expect(row.vehicle).toEqual({ description: 'Ford', plates: '' });
  });
});
