/*
 * Lets a signed-in client replace the password. A tap runs one path: stop if a change is running
 * or done, check the fields, send, then act on the answer's status. The request helper reports
 * failed calls itself, so the page handles only answers that arrived.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FormField } from '../../components/form-field/form-field';
import { FormMessageState } from '../../components/form-field/form-messages';
import { apiResultOf, firstErrorMessage } from '../../models/api-result';
import { ChangePasswordProvider } from '../../services/change-password-provider';
import { screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { type ChangePasswordField, changePasswordForm, changePasswordMessages } from '../account-forms';
import { readyToSend } from '../reset-password/password-confirmation';

export const PASSWORD_SAVED = 'Password saved.';

/** A signed-in client's new password, opened from the profile and back to it as root once saved. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.html',
  styleUrl: './change-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonButton, IonFooter, FormField],
})
export class ChangePasswordPage {
  protected readonly changePasswordProvider = inject(ChangePasswordProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  private readonly navCtrl = inject(NavController);

  protected readonly form = changePasswordForm();
  protected readonly messages = new FormMessageState<ChangePasswordField>(this.form, changePasswordMessages);
  /** Set once saved: the screen is on its way out and must not send again. */
  private readonly saved = signal(false);
  /**
   * busy() ends with the request, while saved stays true, so the time between success and leaving
   * the screen is covered as well.
   */
  protected readonly sending = computed(() => this.requests.busy() || this.saved());

  protected async changePassword(): Promise<void> {
    if (this.sending()) return;
    // The values are read once, so those checked are those sent.
    const { currentPassword, newPassword, confirmPassword } = this.form.getRawValue();
    // When a field fails or the passwords differ, the messages show it and nothing is sent.
    if (!readyToSend(this.messages, newPassword, confirmPassword, 'confirmPassword')) return;
    // The answer is unwrapped inside the callback, so an empty one fails there and is handled like
    // an HTTP error.
    const outcome = await this.requests.send(async () =>
      apiResultOf(await this.changePasswordProvider.change(currentPassword, newPassword)),
    );
    if (!outcome.ok) return;
    const result = outcome.value;
    if (result.status === 'Success') {
      // Set before the navigation is awaited, or a tap during it could send again.
      this.saved.set(true);
      // Not awaited, so the toast does not hold up the navigation.
      void this.toastProvider.presentSuccess(PASSWORD_SAVED);
      // As the new root, the profile has no way back to this form.
      await this.navCtrl.navigateRoot('/profile');
    } else if (result.status === 'Failure') {
      // Shows the server's first reason, or a general text when the list is empty or absent. The
      // form stays open for another try.
      void this.toastProvider.presentError(firstErrorMessage(result));
    }
  }
}
