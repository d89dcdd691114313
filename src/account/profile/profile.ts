/*
 * Shows the signed-in client's stored details and lets each be changed on its own. The constructor
 * starts one read per stored key, and each fills its signal when it arrives. Text edits and the
 * country choice both go through save, which updates the signal, sends the change and reports
 * whether the server accepted it; only then do the toast and the store write follow. Name, surname
 * and photo changes are also passed to the session, so the side menu matches. Logging out is
 * confirmed first and left to the session.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type WritableSignal, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Flag } from '../../components/flag/flag';
import { registerIcons } from '../../platform/icons';
import { ImageInput, ImageInputType } from '../../components/image-input/image-input';
import { apiResultOf, firstErrorMessage } from '../../models/api-result';
import type { Country } from '../../models/country';
import { CountryTable } from '../../models/country-table';
import { type Image, isImageOrNull } from '../../models/image';
import type { StoredKey, StoredValues } from '../../models/stored-values';
import { screenRequests } from '../../services/requests';
import { SessionProvider } from '../../services/session-provider';
import { StorageProvider } from '../../services/storage-provider';
import { ToastProvider } from '../../services/toast-provider';
import { UserProvider } from '../../services/user-provider';
import { CountryList } from '../country-list/country-list';
import { COUNTRY_SAVED, type ProfileChange, TEXT_EDITS, type TextEdit, editVerdict, updateValues } from './profile-edits';
import { modalDialog } from '../../services/overlay-dialog';
import { openPicker } from '../../services/picker';

export const PROFILE_TEXTS = {
  invalidMobileHeader: 'Invalid Mobile Number',
  invalidMobileSubHeader: 'Please enter a valid mobile number.',
  logoutHeader: 'Logout',
  logoutSubHeader: 'Are you sure you want to logout?',
  loggedOut: 'You have successfully logged out.',
} as const;

/**
 * The signed-in client's details, each changed on its own. A change shows at once; the store takes it only once the
 * server has saved it, so after a refused change the screen shows what was typed and the next opening what is stored.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonFooter,
    Flag,
    ImageInput,
  ],
})
export class ProfilePage {
  protected readonly userProvider = inject(UserProvider);
  protected readonly storage = inject(StorageProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  private readonly session = inject(SessionProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);

  protected readonly name = signal('');
  protected readonly surname = signal('');
  protected readonly mobile = signal('');
  protected readonly email = signal('');
  /** Null until the stored country has been read. */
  protected readonly country = signal<Country | null>(null);
  /**
   * Null stands for no image, and also for a stored value that does not have the shape of an
   * image.
   */
  protected readonly image = signal<Image | null>(null);
  protected readonly imageType = ImageInputType.USER;
  /**
   * Null until the stored token has been read. It is no signal because the class only sends it
   * with text edits and does not show it.
   */
  private pushToken: string | null = null;
  /**
   * Lets the edit code reach the signal of a field by its edit name. Field initializers run in
   * order, so this must stay below the three signals it refers to.
   */
  private readonly texts: Readonly<Record<TextEdit, WritableSignal<string>>> = {
    name: this.name,
    surname: this.surname,
    mobile: this.mobile,
  };
  /**
   * True from the tap that opens the country list until the list has closed or failed to open.
   */
  private choosingCountry = false;

  constructor() {
    registerIcons('menu-outline', 'create-outline', 'caret-down');
    // The reads run independently and may finish in any order. A key with no stored value gives an
    // empty string, so the text signals are never null.
    this.read('name', (name) => this.name.set(name ?? ''));
    this.read('surname', (surname) => this.surname.set(surname ?? ''));
    this.read('mobile', (mobile) => this.mobile.set(mobile ?? ''));
    this.read('email', (email) => this.email.set(email ?? ''));
    // A country the table does not know still needs a flag and a dialling code: the app's default country's.
    this.read('countryId', (id) => this.country.set(CountryTable.byId(id) ?? CountryTable.defaultCountry()));
    // The check also lets a missing value through, so the inner fallback turns undefined into null
    // for the signal.
    this.read('image', (image) => this.image.set(isImageOrNull(image) ? (image ?? null) : null));
    this.read('fcm_token', (token) => (this.pushToken = token));
  }

  /**
   * Opens the alert for one field, prefilled with its current value. The input is named after the
   * edit, which is the key the Confirm handler reads the typed text from. The handler returns
   * nothing, so the alert closes at once instead of waiting for the request.
   */
  protected async editText(edit: TextEdit): Promise<void> {
    const rules = TEXT_EDITS[edit];
    const current = this.texts[edit]();
    const alert = await this.alertCtrl.create({
      header: rules.header,
      message: rules.message,
      inputs: [{ name: edit, type: 'text', placeholder: current, value: current }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', handler: (values: Record<string, unknown> | undefined) => void this.confirmText(edit, values?.[edit]) },
      ],
    });
    await alert.present();
  }

  protected async chooseCountry(): Promise<void> {
    // A second tap while the list opens would stack a second list.
    if (this.choosingCountry) return;
    // Set before the first await, so a second tap handled while the list is still opening already
    // sees it.
    this.choosingCountry = true;
    let chosen: Country | null;
    try {
      chosen = await openPicker<Country>(this.modalCtrl, {
        component: CountryList,
        componentProps: { currentCountry: this.country() },
        htmlAttributes: modalDialog('Countries'),
      });
    } finally {
      // Runs on failure too; otherwise one rejected opening would block the country choice for as
      // long as the page lives.
      this.choosingCountry = false;
    }
    // Closing the list without a choice changes and sends nothing.
    if (!chosen) return;
    // A constant keeps the non-null type inside the arrow function given to save.
    const country = chosen;
    // The country already set is sent all the same.
    if (!(await this.save({ countryId: country.id }, () => this.country.set(country)))) return;
    // The toast is not awaited, so the store write does not depend on how long it takes to appear.
    void this.toastProvider.presentSuccess(COUNTRY_SAVED);
    await this.storage.set('countryId', country.id);
  }

  /**
   * Takes over an image that was changed or, with null, removed. It neither sends nor stores
   * anything itself; it updates the page and the session's user.
   */
  protected photoChanged(image: Image | null): void {
    this.image.set(image);
    this.refreshMenu();
  }

  /**
   * Only 'Yes' has a handler; 'No' just closes the alert and leaves the session as it is.
   */
  protected async confirmLogout(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: PROFILE_TEXTS.logoutHeader,
      subHeader: PROFILE_TEXTS.logoutSubHeader,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.logout() },
      ],
    });
    await alert.present();
  }

  protected changePassword(): void {
    void this.navCtrl.navigateForward('/change-password');
  }

  /**
   * Carries a confirmed text from verdict to store. For a name changed from 'Demo' to 'Thandi',
   * the verdict is 'send', the signal shows 'Thandi', the request goes out, and after success come
   * the toast, the store write and the menu refresh.
   */
  private async confirmText(edit: TextEdit, typed: unknown): Promise<void> {
    // Anything but a string counts as empty text, which the verdict drops.
    const value = typeof typed === 'string' ? typed : '';
    // The verdict must be taken before save, because save overwrites the current value that the
    // typed one is compared with. The verdict 'send' has no case and continues below the switch.
    switch (editVerdict(edit, value, this.texts[edit]())) {
      case 'drop':
        return;
      case 'invalidMobile':
        await this.showInvalidMobile();
        return;
    }
    const rules = TEXT_EDITS[edit];
    // False means the server did not confirm the change, so neither the toast, the store nor the
    // menu may follow.
    if (!(await this.save({ edit, value }, () => this.texts[edit].set(value)))) return;
    void this.toastProvider.presentSuccess(rules.saved);
    await this.storage.set(rules.key, value);
    if (rules.refreshesMenu) this.refreshMenu();
  }

  /** Shows the change at once and sends it; true once the server has saved it. */
  private async save(change: ProfileChange, show: () => void): Promise<boolean> {
    // Runs before the request, so the new value is visible while the answer is pending. It is not
    // undone when the request fails.
    show();
    // The check of the answer sits inside the sent function, so an error thrown for a refusal
    // becomes a failed outcome, as a rejected request does, and save returns false instead of
    // throwing.
    const outcome = await this.requests.send(async () => {
      const result = apiResultOf(await this.userProvider.update(updateValues(change, this.pushToken)));
      // A refusal is reported like a failed request, under the server's reason.
      if (result.status === 'Failure') throw new Error(firstErrorMessage(result));
      // Success has to be stated: another status gives false here without raising an error.
      return result.status === 'Success';
    });
    return outcome.ok && outcome.value;
  }

  private async showInvalidMobile(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: PROFILE_TEXTS.invalidMobileHeader,
      subHeader: PROFILE_TEXTS.invalidMobileSubHeader,
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** The side menu shows the client as the profile now has it. */
  private refreshMenu(): void {
    // The session's user is replaced as a whole, so all four values are passed even when one
    // changed. They come from the signals, not the store.
    this.session.setUser({ name: this.name(), surname: this.surname(), email: this.email(), image: this.image() });
  }

  private async logout(): Promise<void> {
    // Signing out is awaited so that the message appears only after it has completed; if it
    // rejects, no success is announced.
    await this.session.signOut();
    void this.toastProvider.presentSuccess(PROFILE_TEXTS.loggedOut);
  }

  /**
   * Starts reading one stored key and passes the value to apply, typed by that key. A failed read
   * goes to the error handler and leaves that signal at its initial value, without holding up the
   * other reads.
   */
  private read<K extends StoredKey>(key: K, apply: (value: StoredValues[K] | null) => void): void {
    this.storage.get(key).then(apply, (error: unknown) => this.errorHandler.handleError(error));
  }
}
