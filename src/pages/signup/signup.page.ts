import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { AppNavigation } from '../../app/app-navigation';
import { BlockingAlert } from '../../app/platform/blocking-alert';
import { screenOverlays } from '../../app/overlays/overlays';
import { READ_DEADLINE_MS, readWithDeadline } from '../../app/shared/read-deadline';
import { CustomerAppApi } from '../../app/shared/sdk';
import { SIGNIN_AFTER_SIGNUP_FAILED, signupFailureText } from './signup-failure';
import { SIGNUP_FIELDS, type SignupForm, signupFormValid } from './signup-form';

@Component({
  selector: 'app-signup-page',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  imports: [IonContent, IonList, IonItem, IonInput, IonCheckbox, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage {
  private readonly accounts = inject(CustomerAppApi);
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = screenOverlays();
  private readonly alert = inject(BlockingAlert);

  readonly user = signal<SignupForm>({});
  /** An account creation (and the sign-in after it) is under way. */
  protected readonly creating = signal(false);
  protected readonly canCreate = computed(() => signupFormValid(this.user()) && !this.creating());
  protected readonly fields = SIGNUP_FIELDS;

  protected setMember(member: keyof SignupForm, value: string | null | undefined): void {
    this.user.update((form) => ({ ...form, [member]: value ?? '' }));
  }

  protected back(): void {
    void this.navigation.pop();
  }

  /**
   * The form's submit, from "Crear cuenta" or from the keyboard's Enter or "Ir" key: creates the
   * account when the button is enabled. The page stays; nothing of the form goes to the web view's address.
   */
  protected submit(event: Event): void {
    event.preventDefault();
    if (this.canCreate()) void this.signup(this.user());
  }

  /** Creates the account, then signs in with the same form. */
  async signup(user: SignupForm): Promise<void> {
    if (this.creating()) return;
    if (user.password !== user.password_confirm) {
      await this.alert.show('Las contraseñas no coinciden');
      return;
    }
    this.creating.set(true);
    // The creation is a write, so it is never cut off: after a long wait without a reply the
    // indicator goes, and the form stays locked until the outcome arrives.
    const hide = this.overlays.loading('Espere por favor...', READ_DEADLINE_MS);
    this.accounts.create(user).subscribe({
      next: async () => {
        await hide();
        this.signin(user);
      },
      error: async (failure: unknown) => {
        await hide();
        console.error('Creating the account failed', failure);
        await this.alert.show(signupFailureText(failure));
        this.creating.set(false);
      },
    });
  }

  /** Signs in with the new account; the login operation stores the session itself. */
  signin(user: SignupForm): void {
    readWithDeadline(this.accounts.login(user)).subscribe({
      next: () => void this.navigation.setRoot('ServicesPage'),
      error: async (failure: unknown) => {
        // The account exists now: the sign-in screen is where the customer can try again.
        console.error('Signing in with the new account failed', failure);
        await this.alert.show(SIGNIN_AFTER_SIGNUP_FAILED);
        this.creating.set(false);
        await this.navigation.pop();
      },
    });
  }
}
