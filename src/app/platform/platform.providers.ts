import type { Provider } from '@angular/core';

/** The native facilities as the shipped app gets them: browser implementations of every port. */
export const platformProviders: Provider[] = [];
