/*
 * Renders the package card by itself and checks the order of its lines, the texts for empty lists
 * and the photo popover. card() builds the component from a package view and an order, and rows()
 * turns the result into plain texts to compare. The packages go through the real packageViews, so
 * a change in how it formats amounts shows up here as well.
 */
import { TestBed } from '@angular/core/testing';
import type { FakePopoverController } from '../../app/testing/screen-kit.fake';
import { setUpScreenTest } from '../../app/testing/screen-test-bed';
import { PopoverPage } from '../photo-popover/popover.page';
import { PackageCardComponent, type PackageLinesOrder } from './package-card.component';
import { type PackageView, packageViews } from './package-view';

describe('PackageCardComponent', () => {
  let popovers: FakePopoverController;

  beforeEach(() => {
    popovers = setUpScreenTest().kit.popovers;
  });

  async function card(servicePackage: PackageView, order: PackageLinesOrder): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(PackageCardComponent);
    // Both inputs are required, so they must be set before the first rendering; reading a required
    // input that has no value throws.
    fixture.componentRef.setInput('servicePackage', servicePackage);
    fixture.componentRef.setInput('order', order);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** The card's rows, top to bottom, each as its texts. */
  const rows = (element: HTMLElement) => Array.from(element.querySelectorAll('ion-item, ion-item-divider'), texts);

  /** The element's texts, one blank between neighbouring ones, as a reader would take them. */
  function texts(element: Element): string {
    // textContent would run neighbouring elements together, as in "Cantidad: 1Precio unitario:".
    // Walking the text nodes lets each be trimmed and the empty ones dropped before they are
    // joined with one blank.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    while (walker.nextNode()) parts.push(walker.currentNode.textContent!.trim());
    return parts.filter(Boolean).join(' ');
  }

  // The price equals the two subtotals, 300 + 700.5, but packageViews takes it from the reply and
  // adds nothing up.
  const [brakes] = packageViews([
    {
      name: 'Frenos',
      description: 'Cambio de balatas',
      price: 1000.5,
      images: ['f1.jpg', 'f2.jpg'],
      masters: [{ description: 'Instalación', quantity: 1, price: 300, subtotal: 300 }],
      parts: [{ name: 'Balatas', quantity: 2, price: 350.25, subtotal: 700.5 }],
    },
  ]);
  // A section is its title's divider followed by one row per line, so swapping the order moves
  // title and lines together.
  const labour = ['Manos de Obra', 'Instalación Cantidad: 1 Precio unitario: $300.00 $300.00'];
  const parts = ['Refacciones', 'Balatas Cantidad: 2 Precio unitario: $350.25 $700.50'];

  it.each<[PackageLinesOrder, string[]]>([
    ['labour-first', [...labour, ...parts]],
    ['parts-first', [...parts, ...labour]],
  ])('with the order %s shows the lines in that order, the price last', async (order, lines) => {
    expect(rows(await card(brakes, order))).toEqual([
      'Frenos Cambio de balatas',
      ...lines,
      'Precio de reparación: $1,000.50',
    ]);
  });

  it('says, centred, which kind of line a package has none of', async () => {
    // Without `masters` and `parts` both line lists come out empty, so both replacement texts must
    // show.
    const [empty] = packageViews([{ name: 'Revisión', price: 0 }]);
    const element = await card(empty, 'parts-first');
    // Cuts off the package's heading row at the start and the price row at the end, leaving the
    // two sections in parts-first order.
    expect(rows(element).slice(1, 5)).toEqual([
      'Refacciones',
      'Esta reparación no incluye refacciones',
      'Manos de Obra',
      'Esta reparación no incluye mano de obra',
    ]);
    const nones = Array.from(element.querySelectorAll('.none'), (none) => [
      none.textContent!.trim(),
      getComputedStyle(none).textAlign,
    ]);
    // The computed style is checked, so the stylesheet must really take effect; the class name
    // alone would not be enough.
    expect(nones).toEqual([
      ['Esta reparación no incluye refacciones', 'center'],
      ['Esta reparación no incluye mano de obra', 'center'],
    ]);
  });

  it('opens the photo popover at its labelled button, its icon hidden from assistive technology', async () => {
    const button = (await card(brakes, 'labour-first')).querySelector('ion-button.more') as HTMLElement;
    // The kit hands the label on to the native button inside it.
    expect(button.shadowRoot!.querySelector('button')!.getAttribute('aria-label')).toBe('Fotos de la reparación');
    expect(button.querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');

    button.click();

    // The click returns before the popover exists: the handler first awaits the popover's code and
    // then its creation. Hence the wait before looking at what was created.
    await vi.waitFor(() => expect(popovers.presented).toBe(1));
    expect(popovers.created).toHaveLength(1);
    expect(popovers.created[0]).toMatchObject({
      component: PopoverPage,
      componentProps: { photos: ['f1.jpg', 'f2.jpg'] },
    });
    // The tap's event has to be handed on, since the kit places the popover by it.
    expect(popovers.created[0]['event']).toBeInstanceOf(Event);
  });
});
