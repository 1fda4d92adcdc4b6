import type { Provider } from '@angular/core';

/** The browser-test build: every native facility is a fake that the test drives from the page. */
export const platformProviders: Provider[] = [];
