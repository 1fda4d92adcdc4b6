import { ImageViewer } from '../image-viewer';

/** The full-screen viewer: keeps the address of every image it was asked to show. */
export class FakeImageViewer extends ImageViewer {
  readonly shown: string[] = [];

  show(address: string): Promise<void> {
    this.shown.push(address);
    return Promise.resolve();
  }
}
