import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonMenu, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { AppNavigation } from './app-navigation';
import { API_VERSION, BASE_URL } from './shared/base.url';
import { ClientSettings, CustomerAppApi } from './shared/sdk';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp implements AfterViewInit {
  private readonly accounts = inject(CustomerAppApi);
  private readonly navigation = inject(AppNavigation);
  private readonly nav = viewChild.required(IonNav);

  constructor() {
    ClientSettings.setBaseURL(BASE_URL);
    ClientSettings.setApiVersion(API_VERSION);
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav());
    void this.navigation.setRoot(this.accounts.isAuthenticated() ? 'ServicesPage' : 'LoginPage');
  }
}
