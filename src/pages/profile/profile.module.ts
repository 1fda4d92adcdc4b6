import { NgModule } from '@angular/core';
import { ProfilePage } from './profile.page';

/** Loaded the first time the screen is opened. */
@NgModule({ imports: [ProfilePage], exports: [ProfilePage] })
export class ProfilePageModule {
  static readonly page = ProfilePage;
}
