import { InjectionToken } from '@angular/core';

/**
 * Loads the slides library and defines its elements. It is fetched with the first slide show, not
 * with the app; tests, whose DOM cannot host its elements, put a stand-in here.
 */
export const SLIDES_LOADER = new InjectionToken<() => Promise<void>>('SLIDES_LOADER', {
  providedIn: 'root',
  factory: () => () => import('swiper/element/bundle').then(({ register }) => register()),
});
