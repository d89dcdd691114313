/*
 * Signs a client in with e-mail and password and leads on to the version check, the password reset
 * or the sign-up. The form and its messages come from the shared account forms, and the message
 * state also decides whether a sign-in may start. The provider does the request and answers with a
 * boolean; only true navigates, by replacing the root.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FormField } from '../../components/form-field/form-field';
import { FormMessageState } from '../../components/form-field/form-messages';
import { LoginProvider } from '../../services/login-provider';
import { type LoginField, loginForm, loginMessages } from '../account-forms';

@Component({
  selector: 'app-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInputPasswordToggle,
    IonButton,
    IonFooter,
    FormField,
  ],
})
export class LoginPage {
  protected readonly loginProvider = inject(LoginProvider);
  protected readonly navCtrl = inject(NavController);

  protected readonly form = loginForm();
  protected readonly messages = new FormMessageState<LoginField>(this.form, loginMessages);
  /** Set once signed in: the screen stays up until the root navigation replaces it, and must not sign in again. */
  private signedIn = false;

  protected async signIn(): Promise<void> {
    // Each part covers a different moment: invalid input, a request still running, and the time
    // between a successful answer and the screen's replacement. Enter can reach this method even
    // when the button is disabled, so the checks can't be left to the template.
    if (!this.messages.valid() || this.loginProvider.busy() || this.signedIn) return;
    const { email, password } = this.form.getRawValue();
    // On false the method ends with the form as it is and the mark unset, so the client can try
    // again.
    if (!(await this.loginProvider.signIn(email, password))) return;
    // Also when the client has left this screen meanwhile: a stored sign-in always leads into the app.
    this.signedIn = true;
    await this.navCtrl.navigateRoot('/version');
  }

  protected forgotPassword(): void {
    const email = this.form.controls.email;
    // Only a valid address is carried over to prefill the next screen; an empty or half-typed one
    // such as 'client@example' goes as null.
    void this.navCtrl.navigateForward('/enter-email', { state: { email: email.valid ? email.value : null } });
  }

  protected createAccount(): void {
    void this.navCtrl.navigateForward('/create-account');
  }
}
