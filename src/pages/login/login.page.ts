import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { AppNavigation } from '../../app/app-navigation';
import { BlockingAlert } from '../../app/platform/blocking-alert';
import { FacebookLogin, type FacebookAuthResponse } from '../../app/platform/facebook-login';
import { SystemBrowser } from '../../app/platform/system-browser';
import { screenOverlays } from '../../app/overlays/overlays';
import { requestFailureText } from '../../app/shared/request-failure';
import { stepwiseView } from './stepwise-view';
import { readWithDeadline } from '../../app/shared/read-deadline';
import { CustomerAppApi, SessionStore } from '../../app/shared/sdk';
import { FORGOT_PASSWORD_URL } from './web-app.url';
import { facebookProfile, graphProfilePath } from './facebook-profile';

/** What the customer typed; a field never typed into is absent from the credentials. */
export interface LoginForm {
  email?: string;
  password?: string;
}

const FACEBOOK_PERMISSIONS = ['public_profile', 'user_friends', 'email'];

@Component({
  selector: 'app-login-page',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.building]': '!build.done()' },
})
export class LoginPage {
  /** The screen is often the app's first: its kit elements are made over five tasks, not in one long one. */
  protected readonly build = stepwiseView(4);
  private readonly accounts = inject(CustomerAppApi);
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(AppNavigation);
  // The indicator's code comes with the first sign-in, so the screen itself shows sooner.
  private readonly overlays = screenOverlays();
  private readonly alert = inject(BlockingAlert);
  private readonly facebook = inject(FacebookLogin);
  private readonly systemBrowser = inject(SystemBrowser);

  readonly user = signal<LoginForm>({});
  protected readonly canSignIn = computed(() => !!this.user().email || !!this.user().password);
  protected readonly forgotPasswordUrl = FORGOT_PASSWORD_URL;
  /** A sign-in is under way: a second one cannot start before it ends. */
  private busy = false;
  /** The Facebook login dialog is open. */
  private facebookOpen = false;

  protected setMember(member: keyof LoginForm, value: string | null | undefined): void {
    this.user.update((form) => ({ ...form, [member]: value ?? '' }));
  }

  /**
   * The form's submit, from "Iniciar Sesión" or from the keyboard's Enter or "Ir" key: signs in when
   * the button is enabled. The page stays; nothing of the form goes to the web view's address.
   */
  protected submit(event: Event): void {
    event.preventDefault();
    if (this.canSignIn()) this.login();
  }

  /** E-mail and password sign-in. */
  login(): void {
    if (this.busy) return;
    this.busy = true;
    const hide = this.overlays.loading('Espere por favor...');
    readWithDeadline(this.accounts.login(this.user())).subscribe({
      next: async (reply) => {
        this.session.setUser(reply.user);
        this.session.save();
        await this.gotoServices();
        await hide();
      },
      error: async (failure: unknown) => {
        await hide();
        await this.alert.show(requestFailureText(failure, 'Login failed!'));
        this.user.update((form) => ({ ...form, password: '' }));
        this.busy = false;
      },
    });
  }

  async fbLogin(): Promise<void> {
    // One Facebook login at a time: a second tap while its dialog is open (or a sign-in runs) does nothing.
    if (this.facebookOpen || this.busy) return;
    this.facebookOpen = true;
    let authResponse: FacebookAuthResponse;
    try {
      ({ authResponse } = await this.facebook.login(FACEBOOK_PERMISSIONS));
    } catch (failure) {
      console.error('Error logging into Facebook', failure);
      return;
    } finally {
      this.facebookOpen = false;
    }
    console.log('Logged into Facebook!');
    await this.getUserDetail(authResponse);
  }

  /** Reads the Facebook profile, then creates or updates the account from it and signs in. */
  async getUserDetail(authResponse: FacebookAuthResponse): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const hide = this.overlays.loading('Espere por favor...');
    let graph: any;
    try {
      graph = await this.facebook.api(graphProfilePath(authResponse.userID), ['public_profile']);
    } catch (failure) {
      await hide();
      console.error('Reading the Facebook profile failed', failure);
      this.busy = false;
      return;
    }
    readWithDeadline(this.accounts.upsertAndLogin(facebookProfile(authResponse, graph))).subscribe({
      next: async (reply) => {
        this.session.setToken(reply.accessToken);
        this.session.setUser(reply.user);
        this.session.setRememberMe(true);
        this.session.save();
        await this.gotoServices();
        await hide();
      },
      error: async (failure: unknown) => {
        await hide();
        console.error('Facebook sign-in failed', failure);
        this.busy = false;
      },
    });
  }

  gotoSignUp(): void {
    void this.navigation.push('SignupPage');
  }

  gotoServices(): Promise<void> {
    return this.navigation.setRoot('ServicesPage');
  }

  protected openForgotPassword(event: Event): void {
    event.preventDefault();
    this.systemBrowser.open(FORGOT_PASSWORD_URL);
  }
}
