import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The full-screen image viewer: shows one image over everything, until the customer closes it. */
export abstract class ImageViewer {
  /** Resolves once the image is on screen. */
  abstract show(address: string): Promise<void>;
}

/** The viewer as a full-screen modal of the screen kit; its code loads the first time it opens. */
@Injectable()
export class ModalImageViewer extends ImageViewer {
  private readonly modals = inject(ModalController);

  async show(address: string): Promise<void> {
    const { ImageViewerModal } = await import('./image-viewer.modal');
    const modal = await this.modals.create({
      component: ImageViewerModal,
      componentProps: { address },
      cssClass: 'image-viewer',
      htmlAttributes: { 'aria-label': 'Visor de imagen' },
    });
    await modal.present();
  }
}
