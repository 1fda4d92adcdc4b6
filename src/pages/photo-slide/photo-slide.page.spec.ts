/*
 * Checks that the photo names become encoded download addresses and that the slides show them in
 * the order given. The slides library's loader is replaced by one that resolves at once, so no
 * real slide element is needed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BASE_URL } from '../../app/shared/base.url';
import { PhotoSlidePage } from './photo-slide.page';
import { SLIDES_LOADER } from './slides-loader';

describe('PhotoSlidePage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      // The slides' own elements need a browser; here they stay plain elements.
      providers: [provideZonelessChangeDetection(), { provide: SLIDES_LOADER, useValue: () => Promise.resolve() }],
    });
  });

  it('shows one slide per photo, in order, each read from its encoded download address', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(PhotoSlidePage);
    // Set before the first detection, because the page reads `photos` once in `ngOnInit`.
    fixture.componentRef.setInput('photos', ['z 1.jpg', 'a.jpg', '../Services/1']);
    await fixture.whenStable();
    const prefix = `${BASE_URL}/api/containers/vrnservicesstorage/download/`;
    // Each name must stay a single path segment: the space becomes `%20`, and the slashes in
    // `../Services/1` become `%2F`, so the name cannot lead out of the download path.
    const addresses = [prefix + 'z%201.jpg', prefix + 'a.jpg', prefix + '..%2FServices%2F1'];
    expect(log).toHaveBeenCalledWith(addresses);

    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('swiper-container')).not.toBeNull(), {
      timeout: 5000,
    });
    await fixture.whenStable();
    const swiper = fixture.nativeElement.querySelector('swiper-container') as HTMLElement;
    expect(swiper.getAttribute('effect')).toBe('coverflow');
    expect(swiper.getAttribute('pagination-type')).toBe('fraction');
    const slides = [...fixture.nativeElement.querySelectorAll('swiper-slide img')] as HTMLImageElement[];
    expect(slides.map((img) => img.getAttribute('src'))).toEqual(addresses);
    log.mockRestore();
  });
});
