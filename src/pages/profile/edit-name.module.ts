import { NgModule } from '@angular/core';
import { EditNamePage } from './edit-name.page';

/** Loaded the first time the screen is opened. */
@NgModule({ imports: [EditNamePage], exports: [EditNamePage] })
export class EditNamePageModule {
  static readonly page = EditNamePage;
}
