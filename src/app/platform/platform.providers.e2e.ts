import type { Provider } from '@angular/core';
import { createPortFakes, portFakeProviders } from './testing/port-fakes';
import { expose } from './testing/test-control';
import { webViewProviders } from './web-view.providers';

const fakes = createPortFakes();
for (const [name, fake] of Object.entries(fakes)) expose(name, fake);
// "On a device" has to be known before start-up, which runs as soon as the platform is ready.
fakes.device.onDevice = window.vorantisTestSetup?.onDevice === true;
fakes.device.fireReady();

/**
 * The browser-test build: every native facility is a fake that the test drives from the page; the
 * web view's own are real (the signature really goes to the stand-in's storage under a real UUID).
 */
export const platformProviders: Provider[] = [...portFakeProviders(fakes), ...webViewProviders];
