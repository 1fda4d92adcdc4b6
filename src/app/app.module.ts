/*
 * Assembles the app: change detection without zones, HTTP over fetch, the screen kit, the named
 * screens and the platform facilities, and then MyApp as the component to start with.
 * MenuController is an alias of SideMenu, so code that injects either one shares a single instance
 * and its state.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { MenuController } from '@ionic/angular/menu-controller';
import { SDKBrowserModule } from './shared/sdk';
import { MyApp } from './app.component';
import { PAGE_REGISTRY } from './page-registry';
import { PAGES } from './pages';
import { platformProviders } from './platform/platform.providers';
import { provideScreenKit } from './screen-kit.providers';
import { nextTask } from './shared/next-task';
import { SideMenu } from './side-menu';

/**
 * Where a token is provided twice the later entry wins, so moving a line can change what is
 * injected.
 */
@NgModule({
  imports: [BrowserModule, SDKBrowserModule.forRoot(), MyApp],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideScreenKit(),
    { provide: MenuController, useExisting: SideMenu },
    { provide: PAGE_REGISTRY, useValue: PAGES },
    ...platformProviders,
    // Last: the root component is built in a task of its own, after the app's services are set up.
    provideAppInitializer(nextTask),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
