/*
 * Pins down how a raw service reply becomes the strings on the detail screen. One rich reply is
 * compared field by field, a small table covers the discount row, and a last table feeds partial
 * or malformed replies to prove that the result still has its full shape. The function under test
 * is called directly with plain objects, so neither Angular nor HTTP is set up.
 */
import { serviceDetailView } from './service-detail.view';

describe('serviceDetailView', () => {
  const prefix = 'https://files.test/download/';
  // Mixes types on purpose of coverage: one part price and one payment method are strings while
  // their neighbours are numbers, and the second package, the later payments and the second note
  // lack most fields.
  const service = {
    filesPrefix: 'SRV-77',
    date: '2024-03-05T14:07:00',
    gas: 3,
    kilometers: 45210,
    gato: true,
    tire: false,
    price: 3500,
    images: ['recepcion 1.jpg', 'b.jpg'],
    vehicle: { brand: 'Nissan', subbrand: 'Versa', year: 2019, plates: 'ABC-123' },
    company: {
      companyName: 'Taller Centro',
      street: 'Av. Juárez 10',
      localidad: 'Centro',
      delegacion: 'Cuauhtémoc',
      state: 'CDMX',
      country: 'México',
      zip: '06000',
      phone: '5555555555',
      cellphone: '',
      email: 'taller@example.mx',
    },
    servicePackages: [
      {
        name: 'Frenos',
        description: 'Cambio de balatas',
        price: 100.5,
        images: ['f1.jpg'],
        masters: [{ description: 'Mano de obra', quantity: 1, price: 300, subtotal: 300 }],
        parts: [{ name: 'Balatas', quantity: 2, price: '450.5', subtotal: 901 }],
      },
      { name: 'Afinación' },
    ],
    payments: [
      { amount: 1000, paymentMethod: 2, createdAt: '2024-03-06T09:30:00' },
      { amount: 250.5, paymentMethod: '1', createdAt: '2024-03-07T18:05:00' },
      { amount: 10, paymentMethod: 4 },
      { amount: 10 },
    ],
    notes: [
      { text: 'Listo', createdAt: '2024-03-08T10:00:00', files: [{ name: 'foto 1.png' }, { name: '../x?y' }, {}] },
      { text: 'Sin archivos' },
    ],
  };

  it('shows every field of a full service', () => {
    const view = serviceDetailView(service, prefix);
    expect(view.title).toBe('Servicio Nissan Versa');
    expect(view.code).toBe('SRV-77');
    expect(view.vehicle).toEqual({ description: 'Nissan Versa, 2019', plates: 'ABC-123' });
    expect(view.company).toEqual({
      name: 'Taller Centro',
      address: 'Av. Juárez 10 Centro, Cuauhtémoc CDMX, México 06000',
      phone: '5555555555',
      cellphone: '',
      email: 'taller@example.mx',
    });
    // 14:07 becomes 2:07 PM, and the character before PM is the narrow no-break space U+202F, not
    // a plain blank; typing an ordinary space here makes the comparison fail.
    expect(view.reception).toEqual({
      date: '3/5/24, 2:07\u202fPM',
      fuel: '3/4',
      kilometers: '45210',
      jack: 'Sí',
      spareTire: 'No',
    });
    expect(view.photos).toEqual([prefix + 'recepcion%201.jpg', prefix + 'b.jpg']);
    // Package images keep their bare names, unlike the reception photos above, which already carry
    // the prefix. The package with only a name gets empty lists and an empty price, not $0.00.
    expect(view.packages).toEqual([
      {
        name: 'Frenos',
        description: 'Cambio de balatas',
        images: ['f1.jpg'],
        labour: [{ text: 'Mano de obra', quantity: '1', unitPrice: '$300.00', subtotal: '$300.00' }],
        parts: [{ text: 'Balatas', quantity: '2', unitPrice: '$450.50', subtotal: '$901.00' }],
        price: '$100.50',
      },
      { name: 'Afinación', description: '', images: [], labour: [], parts: [], price: '' },
    ]);
    // Comes from the price field of the service, 3500, and not from adding up the packages, whose
    // only price is 100.50.
    expect(view.grandTotal).toBe('$3,500.00');
    expect(view.discount).toBeNull();
    // Method 2 and the string '1' both find their text; the unknown method 4 and the absent one
    // both give an empty string.
    expect(view.payments).toEqual([
      { amount: '$1,000.00', method: 'Tarjeta', date: '06/03/24 09:30' },
      { amount: '$250.50', method: 'Cheque', date: '07/03/24 18:05' },
      { amount: '$10.00', method: '', date: '' },
      { amount: '$10.00', method: '', date: '' },
    ]);
    // The slash and the question mark are escaped, so '../x?y' stays a single path segment and
    // cannot start a query. The file without a name is dropped, leaving two addresses out of three
    // entries.
    expect(view.notes).toEqual([
      { text: 'Listo', files: [prefix + 'foto%201.png', prefix + '..%2Fx%3Fy'], date: '3/8/24, 10:00\u202fAM' },
      { text: 'Sin archivos', files: [], date: '' },
    ]);
  });

  // Only a null or undefined discount hides the row: a rate of 0 still reads '0%', and an object
  // without a rate leaves the bare sign.
  it.each<[string, unknown, string | null]>([
    ['no discount', null, null],
    ['a discount of 10', { rate: 10 }, '10%'],
    ['a discount of 0', { rate: 0 }, '0%'],
    ['a discount without rate', {}, '%'],
  ])('%s: the discount row reads %o', (_name, discount, row) => {
    expect(serviceDetailView({ discount }, prefix).discount).toBe(row);
  });

  // The last row puts a string, an object and a number where lists belong, and primitives where
  // records belong; these must act as empty instead of throwing.
  it.each([
    ['the placeholder', { company: {}, vehicle: {}, servicePackages: [] }],
    ['an empty reply', {}],
    ['nothing at all', null],
    [
      'lists that are not lists',
      { images: 'x', servicePackages: {}, payments: 3, notes: [null, { files: 'y' }], company: 'z', vehicle: 7 },
    ],
  ])('keeps the screen whole for %s', (_name, reply) => {
    const view = serviceDetailView(reply, prefix);
    expect(view.title).toMatch(/^Servicio/);
    expect(view.vehicle).toEqual({ description: '', plates: '' });
    expect(view.company.name).toBe('');
    expect(view.company.address).toBe('');
    expect(view.reception).toEqual({ date: '', fuel: '', kilometers: '', jack: 'No', spareTire: 'No' });
    expect(view.photos).toEqual([]);
    expect(view.packages).toEqual([]);
    expect(view.payments).toEqual([]);
    expect(view.grandTotal).toBe('');
    // Matters for the last row, whose two malformed notes survive as entries with no files; in the
    // other rows the list is empty and the loop checks nothing.
    for (const note of view.notes) expect(note.files).toEqual([]);
  });
});
