import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  Injector,
  type Type,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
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
 * The modal and popover controllers are not here: each brings its overlay's code with it, so the
 * screens that open one get it through `overlayController`.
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

/**
 * The screen kit's modal or popover controller for whoever opens one: the app's own where one is
 * provided (a test's stand-in), else one made on the spot below `injector`. What the overlay shows
 * is made below that same controller, so it finds it again to close itself.
 */
export function overlayController<T>(type: Type<T>, injector: Injector = inject(Injector)): T {
  return (
    injector.get(type, null, { optional: true }) ?? Injector.create({ providers: [type], parent: injector }).get(type)
  );
}
