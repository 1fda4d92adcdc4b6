import { NgModule } from '@angular/core';
import { ServiceDetailPage } from './service-detail.page';

/** Loaded the first time the screen is opened. */
@NgModule({ imports: [ServiceDetailPage], exports: [ServiceDetailPage] })
export class ServiceDetailPageModule {
  static readonly page = ServiceDetailPage;
}
