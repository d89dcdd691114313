import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FormField } from '../../components/form-field/form-field';
import { FormMessageState } from '../../components/form-field/form-messages';
import { LoginProvider } from '../../services/login-provider';
import { arrivalState } from '../../services/navigation-state';
import { NavigationProviderService } from '../../services/navigation-provider-service';
import { type ResetPasswordField, resetPasswordForm, resetPasswordMessages } from '../account-forms';
import { resetState } from '../enter-email/reset-state';
import { readyToSend } from './password-confirmation';

/** The last step of a password reset: the new password is set, which signs the client in. */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.html',
  styleUrl: './reset-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonFooter, FormField],
})
export class ResetPasswordPage {
  protected readonly loginProvider = inject(LoginProvider);
  protected readonly navigationProviderService = inject(NavigationProviderService);

  private readonly arrival = resetState(arrivalState());
  protected readonly form = resetPasswordForm();
  protected readonly messages = new FormMessageState<ResetPasswordField>(this.form, resetPasswordMessages);
  /** Set once signed in: the screen stays up until the dashboard replaces it, and must not reset again. */
  private signedIn = false;

  protected async change(): Promise<void> {
    if (this.loginProvider.busy() || this.signedIn) return;
    const { password, confirmPassword } = this.form.getRawValue();
    if (!readyToSend(this.messages, password, confirmPassword, 'confirmPassword')) return;
    // A failure has shown its toast by now; the screen keeps the values for another try.
    if (!(await this.loginProvider.updatePassword(this.arrival.email, password, this.arrival.code))) return;
    this.signedIn = true;
    this.navigationProviderService.navigateDashboard(false);
  }
}
