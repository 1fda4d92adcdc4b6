import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { MyApp } from './app.component';

@NgModule({
  imports: [BrowserModule, MyApp],
  providers: [provideZonelessChangeDetection(), provideHttpClient(withFetch())],
  bootstrap: [MyApp],
})
export class AppModule {}
