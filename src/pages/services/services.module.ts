import { NgModule } from '@angular/core';
import { ServicesPage } from './services.page';

/** Loaded the first time the screen is opened. */
@NgModule({ imports: [ServicesPage], exports: [ServicesPage] })
export class ServicesPageModule {
  static readonly page = ServicesPage;
}
