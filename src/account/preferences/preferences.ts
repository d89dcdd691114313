import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../platform/icons';
import type { Preferences, PreferredVendor } from '../../models/account-records';
import { Constants } from '../../models/constants';
import { WashType } from '../../models/enums';
import { sameId } from '../../models/record-values';
import { openerArrival } from '../../models/navigation-states';
import { arrivalState } from '../../services/navigation-state';
import { PreferencesProvider } from '../../services/preferences-provider';
import { screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { VendorProvider, type VendorName } from '../../services/vendor-provider';
import { PreferredSearch, SEARCH_WAIT_MS } from './preferred-search';

export type WashClass = keyof typeof WashType.members;

export const PREFERENCES_TEXTS = {
  push: 'Marketing Push Notifications updated.',
  washType: 'Preferred wash type saved.',
  added: 'Preferred Sudorist saved.',
  removed: 'Preferred Sudorist removed.',
} as const;

export const WASH_CLASS_DESCRIPTIONS: Readonly<Record<WashClass, string>> = {
  Express: 'Wash & Go - Budget friendly and time saving',
  Deluxe: 'Inside & Out',
  Premium: "All the extra's",
};

export const WASH_CLASSES = Object.keys(WASH_CLASS_DESCRIPTIONS) as WashClass[];

/** What the screen shows before anything is chosen, by how it was opened. */
export interface PreferencesStart {
  readonly push: boolean;
  readonly washClass: WashClass | null;
  readonly vendors: readonly PreferredVendor[];
}

/** Right after sign-up nothing is loaded: a new account starts from these. */
export const SIGN_UP_START: PreferencesStart = { push: true, washClass: 'Deluxe', vendors: [] };

/** What a failed load leaves on screen. */
const NOTHING_LOADED: PreferencesStart = { push: false, washClass: null, vendors: [] };

/** The screen's start from the client's record; a wash type the app does not know selects no class. */
export function startFrom(record: Preferences): PreferencesStart {
  return {
    push: record.enablePromotionsWithPushNotifications,
    washClass: WashType.nameOf(record.washTypeId),
    vendors: record.vendors,
  };
}

const { create_account_page, preferences_page } = Constants.pageSrc;

/**
 * The client's marketing push messages, preferred wash class and preferred Sudorists. Opened from the side menu it
 * loads them; opened right after sign-up it is a step of the sign-up, starts from fixed values and leads on to the
 * vehicle list. Every choice is sent when it is made.
 */
@Component({
  selector: 'app-preferences',
  templateUrl: './preferences.html',
  styleUrl: './preferences.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonToggle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    IonList,
    IonItem,
    IonSpinner,
  ],
})
export class PreferencesPage {
  protected readonly preferencesProvider = inject(PreferencesProvider);
  protected readonly vendorProvider = inject(VendorProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  /** Adding and removing a preferred Sudorist: taps meanwhile are ignored. */
  protected readonly vendorRequests = screenRequests();
  private readonly searchRequests = screenRequests();
  private readonly navCtrl = inject(NavController);

  protected readonly signUp = openerArrival(arrivalState())?.pageSrc === create_account_page;
  protected readonly washClasses = WASH_CLASSES;
  protected readonly push = signal(false);
  protected readonly washClass = signal<WashClass | null>(null);
  protected readonly preferred = signal<readonly PreferredVendor[]>([]);
  protected readonly description = computed(() => {
    const washClass = this.washClass();
    return washClass ? WASH_CLASS_DESCRIPTIONS[washClass] : '';
  });
  protected readonly searchWait = SEARCH_WAIT_MS;
  private readonly searchbar = viewChild.required(IonSearchbar);
  protected readonly search = new PreferredSearch(
    (query) => this.searchRequests.send(() => this.vendorProvider.searchByName(query), {}, { loader: false }),
    () => this.preferred(),
  );

  constructor() {
    registerIcons('menu-outline', 'close');
    if (this.signUp) this.show(SIGN_UP_START);
    else void this.load();
  }

  /** Bound to the toggle's own change event, which only the client's tap raises: a loaded value never sends. */
  protected async changePush(flag: boolean): Promise<void> {
    this.push.set(flag);
    const outcome = await this.requests.send(() => this.preferencesProvider.changePromotionsWithPushNotifications(flag));
    if (outcome.ok) void this.toastProvider.presentSuccess(PREFERENCES_TEXTS.push);
  }

  protected async pickWashClass(value: unknown): Promise<void> {
    const washClass = WASH_CLASSES.find((name) => name === value);
    if (!washClass) return;
    this.washClass.set(washClass);
    const outcome = await this.requests.send(() => this.preferencesProvider.updateWashType(WashType[washClass]));
    if (outcome.ok) void this.toastProvider.presentSuccess(PREFERENCES_TEXTS.washType);
  }

  /** The search bar hands on its text once the client has stopped typing for its pause. */
  protected typed(text: string | null | undefined): void {
    // A text that the bar held back through its pause while a result was chosen no longer stands: the bar is empty.
    if ((text ?? '') !== (this.searchbar().value ?? '')) return;
    this.search.typed(text);
  }

  protected async choose(vendor: VendorName): Promise<void> {
    if (this.vendorRequests.busy()) return;
    this.searchbar().value = '';
    this.search.end();
    if (this.preferred().some((entry) => sameId(entry.id, vendor.id))) return;
    const outcome = await this.vendorRequests.send(() => this.preferencesProvider.addVendor({ id: vendor.id, name: vendor.name }));
    if (!outcome.ok) return;
    this.takeCachedList();
    void this.toastProvider.presentSuccess(PREFERENCES_TEXTS.added);
  }

  protected async remove(vendor: PreferredVendor): Promise<void> {
    if (this.vendorRequests.busy()) return;
    const outcome = await this.vendorRequests.send(() => this.preferencesProvider.deleteVendor(vendor.id));
    if (!outcome.ok) return;
    this.takeCachedList();
    void this.toastProvider.presentSuccess(PREFERENCES_TEXTS.removed);
  }

  protected continue(): void {
    void this.navCtrl.navigateRoot('/vehicle-list', { state: { pageSrc: preferences_page } });
  }

  private async load(): Promise<void> {
    const outcome = await this.requests.send(() => this.preferencesProvider.get());
    this.show(outcome.ok ? startFrom(outcome.value) : NOTHING_LOADED);
  }

  private show(start: PreferencesStart): void {
    this.push.set(start.push);
    this.washClass.set(start.washClass);
    this.preferred.set([...start.vendors]);
  }

  private takeCachedList(): void {
    this.preferred.set([...(this.preferencesProvider.preferences?.vendors ?? [])]);
  }
}
