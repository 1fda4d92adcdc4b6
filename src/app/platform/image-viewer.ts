import { Injectable, Injector, inject } from '@angular/core';

/** The full-screen image viewer: shows one image over everything, until the customer closes it. */
export abstract class ImageViewer {
  /**
   * Resolves once the image is on screen. `shownFrom` is the screen it was tapped on: should that
   * screen have gone by the time the viewer is ready (its code comes with the first image), the
   * image is not shown over the screen that came.
   */
  abstract show(address: string, shownFrom?: { readonly destroyed: boolean }): Promise<void>;
}

/**
 * The viewer as a full-screen modal of the screen kit. Its code, and the kit's modal with it, loads
 * the first time it opens.
 */
@Injectable()
export class ModalImageViewer extends ImageViewer {
  private readonly injector = inject(Injector);

  async show(address: string, shownFrom?: { readonly destroyed: boolean }): Promise<void> {
    const [{ ImageViewerModal }, { ModalController }] = await Promise.all([
      import('./image-viewer.modal'),
      import('@ionic/angular/modal-controller'),
    ]);
    if (shownFrom?.destroyed) return;
    // Made here rather than provided with the app, so that the modal's code stays out of the app's
    // first load; the viewer inside finds it again through the injector, to close itself.
    const modals = Injector.create({ providers: [ModalController], parent: this.injector }).get(ModalController);
    const modal = await modals.create({
      component: ImageViewerModal,
      componentProps: { address },
      cssClass: 'image-viewer',
      htmlAttributes: { 'aria-label': 'Visor de imagen' },
    });
    await modal.present();
  }
}
