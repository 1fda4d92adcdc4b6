import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../app/shared/back-button';
import { downloadAddress, downloadPrefix } from '../../app/shared/storage-addresses';
import { SLIDES_LOADER } from './slides-loader';

/** A package's photos one at a time, swiped with a cover-flow transition. */
@Component({
  selector: 'app-photo-slide-page',
  templateUrl: './photo-slide.page.html',
  styleUrl: './photo-slide.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonContent],
  // swiper-container and swiper-slide are the slides library's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoSlidePage implements OnInit {
  /** The stored file names of the photos, in the package's order. */
  readonly photos = input<unknown>();

  protected readonly downloadUrl = downloadPrefix();
  protected readonly addresses = signal<string[]>([]);
  protected readonly slidesReady = signal(false);

  constructor() {
    void inject(SLIDES_LOADER)().then(() => this.slidesReady.set(true));
  }

  ngOnInit(): void {
    const photos = this.photos();
    const names = Array.isArray(photos) ? photos : [];
    this.addresses.set(names.map((name) => downloadAddress(this.downloadUrl, String(name))));
    console.log(this.addresses());
  }
}
