import { NgModule } from '@angular/core';
import { HistoryPage } from './history.page';

/** Loaded the first time the screen is opened. */
@NgModule({ imports: [HistoryPage], exports: [HistoryPage] })
export class HistoryPageModule {
  static readonly page = HistoryPage;
}
