import { NgModule } from '@angular/core';
import { BudgetsPage } from './budgets.page';

/** Loaded the first time the screen is opened. */
@NgModule({ imports: [BudgetsPage], exports: [BudgetsPage] })
export class BudgetsPageModule {
  static readonly page = BudgetsPage;
}
