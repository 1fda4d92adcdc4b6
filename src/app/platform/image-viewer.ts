import { Injectable, Injector, inject } from '@angular/core';

/** Shows one image over everything, until the customer closes it; resolves once it is on screen. */
export type ShowImage = (address: string) => Promise<void>;

/** The full-screen image viewer. */
export abstract class ImageViewer {
  /**
   * The viewer, once its code is in: that comes with the first image, so the screen that asks may
   * have gone by the time it can show one.
   */
  abstract load(): Promise<ShowImage>;
}

/**
 * The viewer as a full-screen modal of the screen kit. Its code, and the kit's modal with it, loads
 * the first time it opens.
 */
@Injectable()
export class ModalImageViewer extends ImageViewer {
  private readonly injector = inject(Injector);

  async load(): Promise<ShowImage> {
    const [{ ImageViewerModal }, { ModalController }] = await Promise.all([
      import('./image-viewer.modal'),
      import('@ionic/angular/modal-controller'),
    ]);
    // Made here rather than provided with the app, so that the modal's code stays out of the app's
    // first load; the viewer inside finds it again through the injector, to close itself.
    const modals = Injector.create({ providers: [ModalController], parent: this.injector }).get(ModalController);
    return async (address) => {
      const modal = await modals.create({
        component: ImageViewerModal,
        componentProps: { address },
        cssClass: 'image-viewer',
        htmlAttributes: { 'aria-label': 'Visor de imagen' },
      });
      await modal.present();
    };
  }
}
