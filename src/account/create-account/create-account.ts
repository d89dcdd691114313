/*
 * Holds the sign-up screen: a validated form, a country chosen from a modal list, and a link to
 * the terms. The country lives in a signal beside the form, so form validity does not cover it; it
 * starts with the table's default and is read when the request is sent. `signUp` passes the form
 * values and the country's id to `LoginProvider` and, on a true answer, makes the preferences the
 * new root. Flags keep a repeated tap from opening a second list or sending a second sign-up.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FormField } from '../../components/form-field/form-field';
import { FormMessageState } from '../../components/form-field/form-messages';
import { Flag } from '../../components/flag/flag';
import { Constants } from '../../models/constants';
import type { Country } from '../../models/country';
import { CountryTable } from '../../models/country-table';
import { InAppBrowser } from '../../platform/in-app-browser';
import { LoginProvider } from '../../services/login-provider';
import { type CreateAccountField, createAccountForm, createAccountMessages } from '../account-forms';
import { CountryList } from '../country-list/country-list';
import { registerIcons } from '../../platform/icons';
import { modalDialog } from '../../services/overlay-dialog';
import { openPicker } from '../../services/picker';

@Component({
  selector: 'app-create-account',
  templateUrl: './create-account.html',
  styleUrl: './create-account.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonButton, IonFooter, Flag, FormField],
})
export class CreateAccountPage {
  protected readonly loginProvider = inject(LoginProvider);
  protected readonly navCtrl = inject(NavController);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly inAppBrowser = inject(InAppBrowser);

  protected readonly form = createAccountForm();
  /**
   * Reads the form built just above, so the order of these two fields matters. It must also be
   * created during construction, where `takeUntilDestroyed` finds its injection context.
   */
  protected readonly messages = new FormMessageState<CreateAccountField>(this.form, createAccountMessages);
  protected readonly country = signal<Country>(CountryTable.defaultCountry());
  protected readonly termsUrl = Constants.termsUrl;
  /** Set once signed up: the screen stays up until the root navigation replaces it, and must not sign up again. */
  private signedUp = false;
  private choosingCountry = false;

  constructor() {
    registerIcons('caret-down');
  }

  protected async chooseCountry(): Promise<void> {
    // A second tap while the list opens would stack a second list.
    if (this.choosingCountry) return;
    // Set before the first await, so that a tap in the same turn already finds it.
    this.choosingCountry = true;
    try {
      const chosen = await openPicker<Country>(this.modalCtrl, {
        component: CountryList,
        componentProps: { currentCountry: this.country() },
        htmlAttributes: modalDialog('Countries'),
      });
      // Closing without a choice leaves the former country in place. The `finally` runs in that
      // case too, and also if opening fails, so the list can be opened again.
      if (chosen) this.country.set(chosen);
    } finally {
      this.choosingCountry = false;
    }
  }

  protected openTerms(event: Event): void {
    // Keeps the link from loading its target in place of the app.
    event.preventDefault();
    this.inAppBrowser.open(Constants.termsUrl, '_blank', { location: false }).show();
  }

  protected async signUp(): Promise<void> {
    // The last two checks cover different spans: `busy` holds while the request runs, `signedUp`
    // from a successful answer until the screen is replaced.
    if (!this.messages.valid() || this.loginProvider.busy() || this.signedUp) return;
    const { email, password, name, surname, mobile } = this.form.getRawValue();
    // A false answer ends here with `signedUp` still unset, so the client can correct the form and
    // try again.
    if (!(await this.loginProvider.signUp(email, password, name, surname, mobile, this.country().id))) return;
    // Also when the client has left this screen meanwhile: a stored sign-up always leads into the app.
    this.signedUp = true;
    await this.navCtrl.navigateRoot('/preferences', { state: { pageSrc: Constants.pageSrc.create_account_page } });
  }
}
