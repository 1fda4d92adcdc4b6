import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The screen kit's back button without its Angular wrapper. The wrapper steps back through the
 * Angular router, and so brings the whole router into the app's first load; the element itself
 * steps back through the `ion-nav` it stands in, which is the only stack this app has.
 */
// It stands for the kit's own element, so it takes the element's name.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-back-button' })
export class BackButton {
  constructor() {
    defineCustomElement();
  }
}
