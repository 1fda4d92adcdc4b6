/*
 * Checks that a long services list is painted in steps without losing rows or order, that a
 * replaced list leaves no late rows behind, and that a tap reports the right id. The tests render
 * the real component and read the codes back from the DOM, waiting for stability or for animation
 * frames between the steps.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { animationFrames } from '../../app/testing/settle';
import { ServiceListComponent } from './service-list.component';

describe('ServiceListComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }));

  // Ids and codes run from the second argument: a count of 3 from 500 gives SRV-500 to SRV-502, so
  // two lists can be told apart by their codes.
  const services = (count: number, from = 0) =>
    Array.from({ length: count }, (_, n) => ({ id: from + n, status: 1, filesPrefix: `SRV-${from + n}` }));

  async function list(shown: unknown[]) {
    // The three inputs are required, so they are set before the first change detection; reading
    // them unset would throw.
    const fixture = TestBed.createComponent(ServiceListComponent);
    fixture.componentRef.setInput('services', shown);
    fixture.componentRef.setInput('list', 'services');
    fixture.componentRef.setInput('downloadUrl', 'https://files.test/');
    await fixture.whenStable();
    const codes = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.service b')]
        .map((b) => b.textContent!)
        .filter((text) => text.startsWith('SRV-'));
    return { fixture, codes };
  }

  it('paints the first screen at once and every other row soon after, in order', async () => {
    const { fixture, codes } = await list(services(130));
    // Taken right after the first stable state: fewer than 130 rows proves the painting is split,
    // more than none proves that something shows at once.
    const first = codes();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(130);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(codes()).toHaveLength(130);
    });
    expect(codes()).toEqual(services(130).map((s) => s.filesPrefix));
  });

  it('starts over with a new list and drops the old one', async () => {
    const { fixture, codes } = await list(services(60));
    fixture.componentRef.setInput('services', services(3, 500));
    await fixture.whenStable();
    expect(codes()).toEqual(['SRV-500', 'SRV-501', 'SRV-502']);
    // The old list's next rows would have come in the next frames.
    await animationFrames(3);
    await fixture.whenStable();
    expect(codes()).toEqual(['SRV-500', 'SRV-501', 'SRV-502']);
  });

  it('tells which service was tapped', async () => {
    const { fixture } = await list(services(2));
    const tapped: unknown[] = [];
    fixture.componentInstance.selected.subscribe((id) => tapped.push(id));
    // Index 1 is the second row, whose id is also 1 because the ids start at 0.
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.service')[1].click();
    expect(tapped).toEqual([1]);
  });
});
