import { ImageViewer, type ShowImage } from '../image-viewer';

/** The full-screen viewer: keeps the address of every image it was asked to show. */
export class FakeImageViewer extends ImageViewer {
  readonly shown: string[] = [];
  /** The viewer's code is in once this settles. */
  codeIn: Promise<void> = Promise.resolve();

  async load(): Promise<ShowImage> {
    await this.codeIn;
    return async (address) => void this.shown.push(address);
  }
}
