/*
 * Draws the image at `address` scaled to fit with nothing cropped, because of `object-fit:
 * contain`. The opener passes the address in as an input, and the close button asks `OwnOverlay`
 * to dismiss the overlay around it, handing back no data.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { OwnOverlay } from '../../app/overlays/overlay-making';

/**
 * The full-screen image viewer: one image on black, as large as the screen allows, with a close
 * control. Zoom is the web view's own pinch.
 */
@Component({
  selector: 'app-image-viewer-modal',
  template: `
    <ion-content class="viewer" [fullscreen]="true">
      <img class="image" [src]="address()" alt="Imagen" />
      <ion-button class="close" fill="clear" aria-label="Cerrar" (click)="close()">
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-content>
  `,
  styles: `
    .viewer {
      --background: #000;
    }
    .image {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
      touch-action: pinch-zoom;
    }
    .close {
      position: absolute;
      top: calc(env(safe-area-inset-top) + 8px);
      inset-inline-end: 8px;
      min-width: 44px;
      min-height: 44px;
      --color: #fff;
    }
  `,
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageViewerModal {
  private readonly own = inject(OwnOverlay);
  readonly address = input('');

  constructor() {
    // `close` is the imported icon here, not the method below; the template's `name="close"` finds
    // it through this registration.
    addIcons({ close });
  }

  /**
   * Nothing here depends on the closing being finished, so its promise is dropped.
   */
  protected close(): void {
    void this.own.dismiss();
  }
}
