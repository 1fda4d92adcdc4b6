import { NgModule } from '@angular/core';
import { BudgetDetailPage } from './budget-detail.page';

/** Loaded the first time the screen is opened. */
@NgModule({ imports: [BudgetDetailPage], exports: [BudgetDetailPage] })
export class BudgetDetailPageModule {
  static readonly page = BudgetDetailPage;
}
