import { NgModule } from '@angular/core';
import { LoginPage } from './login.page';

/** Loaded the first time the screen is opened. */
@NgModule({ imports: [LoginPage], exports: [LoginPage] })
export class LoginPageModule {
  static readonly page = LoginPage;
}
