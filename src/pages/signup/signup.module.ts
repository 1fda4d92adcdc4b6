import { NgModule } from '@angular/core';
import { SignupPage } from './signup.page';

/** Loaded the first time the screen is opened. */
@NgModule({ imports: [SignupPage], exports: [SignupPage] })
export class SignupPageModule {
  static readonly page = SignupPage;
}
