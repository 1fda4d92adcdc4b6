/*
 * Checks that `ModalImageViewer` opens a separate modal for each image with the expected options,
 * without rendering one. The viewer builds its own `ModalController` inside `load`, so a mock
 * provider would not reach it; the spy therefore sits on the class's prototype.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalImageViewer } from './image-viewer';

describe('ModalImageViewer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows each image in a full-screen modal of its own, labelled for assistive technology', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        AngularDelegate,
        { provide: ConfigToken, useValue: {} },
        ModalImageViewer,
      ],
    });
    // `present` is the one modal method the viewer calls, so the fake needs nothing more.
    const present = vi.fn(async () => undefined);
    const create = vi.spyOn(ModalController.prototype, 'create').mockResolvedValue({ present } as never);
    const show = await TestBed.inject(ModalImageViewer).load();
    // Loading the code must not open anything yet; a modal is due only when `show` is called.
    expect(create).not.toHaveBeenCalled();
    await show('https://backend.test/photo.jpg');
    await show('https://backend.test/other.jpg');
    expect(present).toHaveBeenCalledTimes(2);
    expect(create.mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({
        componentProps: { address: 'https://backend.test/photo.jpg' },
        cssClass: 'image-viewer',
        htmlAttributes: { 'aria-label': 'Visor de imagen' },
      }),
      expect.objectContaining({ componentProps: { address: 'https://backend.test/other.jpg' } }),
    ]);
  });
});
