import { NgModule } from '@angular/core';
import { PhotoSlidePage } from './photo-slide.page';

/** Loaded the first time the screen is opened. */
@NgModule({ imports: [PhotoSlidePage], exports: [PhotoSlidePage] })
export class PhotoSlidePageModule {
  static readonly page = PhotoSlidePage;
}
