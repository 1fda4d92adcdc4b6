import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalImageViewer } from './image-viewer';

describe('ModalImageViewer', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['still there', false, 1],
    ['gone before the viewer was ready', true, 0],
  ])('shows the image over the screen it was tapped on when that is %s', async (_case, gone, shown) => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        AngularDelegate,
        { provide: ConfigToken, useValue: {} },
        ModalImageViewer,
      ],
    });
    const present = vi.fn(async () => undefined);
    const create = vi.spyOn(ModalController.prototype, 'create').mockResolvedValue({ present } as never);
    const screen = { destroyed: false };
    const showing = TestBed.inject(ModalImageViewer).show('https://backend.test/photo.jpg', screen);
    screen.destroyed = gone;
    await showing;
    expect(create).toHaveBeenCalledTimes(shown);
    expect(present).toHaveBeenCalledTimes(shown);
    if (shown)
      expect(create.mock.calls[0][0]).toMatchObject({ componentProps: { address: 'https://backend.test/photo.jpg' } });
  });
});
