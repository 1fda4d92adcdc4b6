/*
 * Checks how packageViews turns a raw reply into the texts and lists of the package card, first
 * with a complete package and then with missing or misshapen data. It works on plain values, with
 * no component rendered.
 */
import { packageViews } from './package-view';

describe('packageViews', () => {
  it('shows a package with its lines, amounts in the currency format', () => {
    // The price comes as a text and the line amounts as numbers, yet they get the same format.
    // `masters` becomes `labour`, titled by its description, while a part is titled by its name.
    expect(
      packageViews([
        {
          name: 'Frenos',
          description: 'Cambio de balatas',
          price: '1000.5',
          images: ['f1.jpg'],
          masters: [{ description: 'Instalación', quantity: 1, price: 300, subtotal: 300 }],
          parts: [{ name: 'Balatas', quantity: 2, price: 350.25, subtotal: 700.5 }],
        },
      ]),
    ).toEqual([
      {
        name: 'Frenos',
        description: 'Cambio de balatas',
        price: '$1,000.50',
        images: ['f1.jpg'],
        labour: [{ text: 'Instalación', quantity: '1', unitPrice: '$300.00', subtotal: '$300.00' }],
        parts: [{ text: 'Balatas', quantity: '2', unitPrice: '$350.25', subtotal: '$700.50' }],
      },
    ]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an object', { name: 'Frenos' }],
    ['a number', 3],
    ['a text', 'Frenos'],
    ['null packages only', [null, undefined, 7]],
  ])('shows no package when the packages are %s', (_case, servicePackages) => {
    // In the last case the number 7 is dropped along with null and undefined, as it is no record
    // either.
    expect(packageViews(servicePackages)).toEqual([]);
  });

  it('leaves out null packages and null lines, and reads line lists that are no list as empty', () => {
    // Three entries go in and two come out: the leading null is skipped, so Frenos is first.
    const [brakes, oil, ...more] = packageViews([
      null,
      { name: 'Frenos', masters: [null, { description: 'Ajuste' }], parts: [null], images: 'x' },
      { name: 'Aceite', masters: { description: 'Cambio' }, parts: 5 },
    ]);
    expect(more).toEqual([]);
    expect(brakes.labour.map((line) => line.text)).toEqual(['Ajuste']);
    // In turn: a parts list holding just null, images given as a text, masters given as an object
    // and parts given as a number.
    expect([brakes.parts, brakes.images, oil.labour, oil.parts]).toEqual([[], [], [], []]);
    expect(oil.name).toBe('Aceite');
  });
});
