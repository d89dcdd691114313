/*
 * Takes the code the client types and has the server check it together with the address handed
 * over by the screen before. The address is read from the navigation state once, during
 * construction; the code comes from the form at each tap. `resetPassword` lets a request out only
 * when none is running and the form is valid, and opens the next screen with both values only
 * after success. Failures with a known status show a toast, and the client stays here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FormField } from '../../components/form-field/form-field';
import { FormMessageState } from '../../components/form-field/form-messages';
import { ForgotPasswordProvider } from '../../services/forgot-password-provider';
import { arrivalState } from '../../services/navigation-state';
import { screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { type EnterCodeField, enterCodeForm, enterCodeMessages } from '../account-forms';
import { resetState } from '../enter-email/reset-state';

/**
 * Keyed by HTTP status. The handlers in `resetPassword` are listed one by one, so a text added
 * here shows only once a handler is added there.
 */
export const ENTER_CODE_TEXTS = {
  400: 'Unfortunately we could not process your password reset.',
  404: 'Unfortunately we could not find your user',
  422: 'Unfortunately your password reset could not be processed',
} as const;

/** The second step of a password reset: the server checks the code it e-mailed. */
@Component({
  selector: 'app-enter-code',
  templateUrl: './enter-code.html',
  styleUrl: './enter-code.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonListHeader, IonButton, IonFooter, FormField],
})
export class EnterCodePage {
  protected readonly forgotPasswordProvider = inject(ForgotPasswordProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  private readonly navCtrl = inject(NavController);

  /**
   * An arrival without an address gives an empty text, and the screen still opens.
   */
  private readonly email = resetState(arrivalState()).email;
  protected readonly form = enterCodeForm();
  protected readonly messages = new FormMessageState<EnterCodeField>(this.form, enterCodeMessages);

  protected async resetPassword(): Promise<void> {
    if (this.requests.busy()) return;
    // Comes before the validity check, so that a refused tap shows which rule failed instead of
    // doing nothing visible.
    this.messages.markAllChanged();
    if (!this.messages.valid()) return;
    const { email } = this;
    // The code is a text of digits: a leading zero is part of it.
    const code = this.form.controls.code.value;
    // The call is passed as a function, so `send` decides when it starts. A status outside this
    // map, such as 500, gets no toast from here.
    const outcome = await this.requests.send(() => this.forgotPasswordProvider.validate(email, code), {
      400: () => void this.toastProvider.presentError(ENTER_CODE_TEXTS[400]),
      404: () => void this.toastProvider.presentError(ENTER_CODE_TEXTS[404]),
      422: () => void this.toastProvider.presentError(ENTER_CODE_TEXTS[422]),
    });
    // When the client has left during the check, a late success must not pull them on to the next
    // screen.
    if (!outcome.ok || this.requests.destroyed) return;
    // The next screen gets the code as well as the address, exactly as they were checked.
    await this.navCtrl.navigateForward('/reset-password', { state: { email, code } });
  }
}
