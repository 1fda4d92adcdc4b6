import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * The screen kit's set-up: what `provideIonicAngular` provides, without the Angular router's
 * input binding. That binding injects the router, which would bring the whole router (about 70 kB)
 * into the app's first load, and this app has no router.
 *
 * Parameters reach screens through `setInput` (`useSetInputAPI`), so screens declare them as
 * signal inputs; without it they would be assigned over the inputs.
 *
 * No overlay controller is here: each brings its overlay's code with it, so `Overlays` fetches each
 * when it is first asked for one.
 */
export function provideScreenKit(config: IonicConfig = {}): EnvironmentProviders {
  const settings = { ...config, useSetInputAPI: true };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      // The kit's components are custom elements; this class tells its styles so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
    AngularDelegate,
  ]);
}
