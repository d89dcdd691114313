/*
 * Asks for an e-mail address and has the server start a password reset for it. The field is
 * prefilled with any address found in the navigation state, and what stands in it at the tap is
 * what is sent and handed on. `resetPassword` sends only a valid form, one request at a time, and
 * opens the code screen after success; a failure leaves the client here to try again. A second way
 * out leads to the sign-up screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FormField } from '../../components/form-field/form-field';
import { FormMessageState } from '../../components/form-field/form-messages';
import { ForgotPasswordProvider } from '../../services/forgot-password-provider';
import { arrivalState } from '../../services/navigation-state';
import { screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { type EnterEmailField, enterEmailForm, enterEmailMessages } from '../account-forms';
import { resetState } from './reset-state';

/**
 * The 404 text asks the client to check the address, since here it can still be corrected in the
 * field.
 */
export const ENTER_EMAIL_TEXTS = {
  400: 'Unfortunately we could not process your password reset.',
  404: 'Unfortunately no user could be found. Please double check your email address',
} as const;

/** The first step of a password reset: the server e-mails a code to the address named here. */
@Component({
  selector: 'app-enter-email',
  templateUrl: './enter-email.html',
  styleUrl: './enter-email.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonFooter, FormField],
})
export class EnterEmailPage {
  protected readonly forgotPasswordProvider = inject(ForgotPasswordProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  private readonly navCtrl = inject(NavController);

  /**
   * The state only supplies the starting value; later edits live in the form alone.
   */
  protected readonly form = enterEmailForm(resetState(arrivalState()).email);
  protected readonly messages = new FormMessageState<EnterEmailField>(this.form, enterEmailMessages);

  protected async resetPassword(): Promise<void> {
    if (this.requests.busy()) return;
    // Marks even an untouched field as changed, so a tap on an empty form shows "Required".
    this.messages.markAllChanged();
    if (!this.messages.valid()) return;
    // Read once before the request, so the address handed on is the one that was sent, even if the
    // field changes meanwhile.
    const email = this.form.controls.email.value;
    const outcome = await this.requests.send(() => this.forgotPasswordProvider.initiate(email), {
      400: () => void this.toastProvider.presentError(ENTER_EMAIL_TEXTS[400]),
      404: () => void this.toastProvider.presentError(ENTER_EMAIL_TEXTS[404]),
    });
    // A failure was already reported through `send`. A destroyed screen means the client went
    // elsewhere, and a late success must not move them.
    if (!outcome.ok || this.requests.destroyed) return;
    await this.navCtrl.navigateForward('/enter-code', { state: { email } });
  }

  protected createAccount(): void {
    // Passes no state, so an address typed here is not carried over to the sign-up form.
    void this.navCtrl.navigateForward('/create-account');
  }
}
