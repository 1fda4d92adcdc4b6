import { AfterViewInit, ChangeDetectionStrategy, Component, Injector, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppNavigation } from './app-navigation';
import { firstPage } from './first-page';
import { HardwareBackButton } from './hardware-back-button';
import { MENU_ENTRIES, type MenuEntry } from './menu-entries';
import type { PageName } from './page-registry';
import { DevicePlatform } from './platform/device-platform';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { PRINCIPAL_MENU } from './principal-menu';
import { PushNotifications } from './push/push-notifications';
import { Overlays } from './overlays/overlays';
import { SideMenu } from './side-menu';
import { SessionEnd } from './session-end';
import { API_VERSION, BASE_URL } from './shared/base.url';
import { nextTask } from './shared/next-task';
import { ClientSettings, CustomerAppApi } from './shared/sdk';

/** The app's root: the backend settings, the choice of the first screen, and the side menu. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  // The menu's parts are used only inside its `@defer` block, so they come with the menu's code
  // (MENU_CODE in side-menu.ts names their modules).
  imports: [IonApp, IonNav, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly accounts = inject(CustomerAppApi);
  private readonly navigation = inject(AppNavigation);
  private readonly hardwareBackButton = inject(HardwareBackButton);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly overlays = inject(Overlays);
  private readonly nav = viewChild.required(IonNav);
  protected readonly sideMenu = inject(SideMenu);

  /** The screen this component last made the root; none until the platform is ready. */
  readonly rootPage = signal<PageName | null>(null);
  readonly pages = signal<readonly MenuEntry[]>([]);
  /** The entry tapped last: it stays highlighted through sign-outs and screens opened elsewhere. */
  readonly activePage = signal<MenuEntry | null>(null);
  /** The account read at start-up; nothing shows it. */
  currentUser: unknown = null;

  constructor() {
    ClientSettings.setBaseURL(BASE_URL);
    ClientSettings.setApiVersion(API_VERSION);
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav());
    void this.platform
      .ready()
      .then(nextTask)
      .then(() => this.start());
  }

  openPage(page: MenuEntry): void {
    void this.menu.close(PRINCIPAL_MENU);
    this.rootPage.set(page.component);
    void this.navigation.setRoot(page.component);
    this.activePage.set(page);
  }

  checkActivePage(page: MenuEntry): boolean {
    return page === this.activePage();
  }

  async logout(): Promise<void> {
    void this.menu.close(PRINCIPAL_MENU);
    // Asked for the screens shown now: should a root replace them while the dialog's code comes (a
    // 401 on the services screen has shown the sign-in screen), there is nothing left to ask about.
    // A screen that a notification opened turns the menu on for a signed-out customer too: the
    // sign-out is asked for and done then as well.
    if (await this.overlays.confirm('Cerrar sesión', 'Estás seguro de cerrar tu sesión')) {
      await this.sessionEnd.signOut();
    }
  }

  /**
   * Runs in a task of its own once the platform is ready; the first screen is built after it. A native
   * facility that fails is written to the console and the steps after it still run: the first
   * screen always appears and the splash screen is always hidden.
   */
  private async start(): Promise<void> {
    const menuOff = attempt('Disabling the side menu', () => this.menu.enable(false, PRINCIPAL_MENU));
    const signedIn = this.accounts.isAuthenticated();
    const first = firstPage(signedIn);
    this.rootPage.set(first);
    if (signedIn) {
      this.accounts.getCurrent().subscribe({
        next: (account) => (this.currentUser = account),
        error: (failure: unknown) => console.error('Reading the account at start-up failed', failure),
      });
    }
    this.pages.set(MENU_ENTRIES);
    if (this.platform.isDevice()) void attempt('Starting the push client', () => this.startPushClient());
    void attempt('Starting the hardware back button', () => this.hardwareBackButton.start());
    void attempt('Styling the status bar', () => this.statusBar.styleDefault());
    void attempt('Hiding the splash screen', () => this.splashScreen.hide());
    await menuOff;
    // The first screen is built in a task of its own, after the app's start-up.
    await nextTask();
    await this.navigation.setFirstRoot(first);
  }

  /** Only on a device, before the first screen is built: the push client and its routing. */
  protected startPushClient(): void {
    this.injector.get(PushNotifications).start();
  }
}

/** Runs one start-up step; a failure, thrown or rejected, is written to the console and goes no further. */
async function attempt(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (failure) {
    console.error(`${step} failed`, failure);
  }
}
