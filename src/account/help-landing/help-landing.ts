/*
 * Shows the help screen and works out which support number its contact link dials. On construction
 * it reads how it was opened, starts with the configured number and asks the server for a newer
 * one; a successful answer updates a signal from which the link is computed. The FAQ and terms
 * open in the in-app browser, while the issue report is a forward navigation that carries the
 * booking id along.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../platform/icons';
import { Constants } from '../../models/constants';
import { toId } from '../../models/record-values';
import { telLink } from '../../models/tel-link';
import { InAppBrowser } from '../../platform/in-app-browser';
import { type NavigationState, arrivalState } from '../../services/navigation-state';
import { screenRequests } from '../../services/requests';
import { SupportProvider } from '../../services/support-provider';
import type { ReportIssueState } from '../report-issue/report-issue-state';

/** The navigation state of `help-landing`; from the side menu there is none. */
export interface HelpLandingState {
  /** The booking the client asks about, handed on to the issue report. */
  readonly bookingId?: number;
  /** Present when the screen was opened forward: it then shows a back button. */
  readonly pageSrc?: string;
}

/**
 * What the page keeps of its navigation state once the loosely typed values have been checked.
 */
export interface HelpArrival {
  /**
   * Null when the screen was opened without a booking; the issue report receives that null as it
   * is.
   */
  readonly bookingId: number | null;
  readonly openedForward: boolean;
}

/**
 * The state is untyped at runtime, so both values are checked here. For example { bookingId: '56',
 * pageSrc: 'HistoryInfoPage' } gives 56 and true, while an empty state gives null and false.
 */
export function helpArrival(state: NavigationState): HelpArrival {
  return { bookingId: toId(state['bookingId']), openedForward: typeof state['pageSrc'] === 'string' };
}

export { telLink } from '../../models/tel-link';

/** The number to dial: the server's when it gave one, else the configured one. */
export function supportNumber(answer: string, configured: string): string {
  // The trim serves the blank test only: an answer with digits is returned with its spaces, which
  // telLink takes out later.
  return answer.trim() === '' ? configured : answer;
}

/** FAQ, terms, the support number and the way to the issue report. */
@Component({
  selector: 'app-help-landing',
  templateUrl: './help-landing.html',
  styleUrl: './help-landing.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    IonButton,
  ],
})
export class HelpLandingPage {
  protected readonly supportProvider = inject(SupportProvider);
  protected readonly inAppBrowser = inject(InAppBrowser);
  protected readonly requests = screenRequests();
  private readonly navCtrl = inject(NavController);

  /**
   * Read once, at construction; later navigations do not change it for this instance.
   */
  protected readonly arrival = helpArrival(arrivalState());
  /**
   * Starting from the configured number keeps the link usable while the request runs and after it
   * fails.
   */
  protected readonly number = signal(Constants.contactNumber);
  protected readonly contactLink = computed(() => telLink(this.number()));

  constructor() {
    registerIcons('menu-outline', 'call');
    // Not awaited, since a constructor can't wait: the screen renders first and the link changes
    // when the answer arrives.
    void this.loadNumber();
  }

  protected openFaq(): void {
    this.openPage(Constants.faqUrl);
  }

  protected openTerms(): void {
    this.openPage(Constants.termsUrl);
  }

  protected reportIssue(): void {
    const state: ReportIssueState = { bookingId: this.arrival.bookingId };
    void this.navCtrl.navigateForward('/report-issue', { state });
  }

  private openPage(url: string): void {
    this.inAppBrowser.open(url, '_blank', { location: false }).show();
  }

  private async loadNumber(): Promise<void> {
    const outcome = await this.requests.send(() => this.supportProvider.getSupportNumber());
    // A failed outcome leaves the signal alone, so the configured number stays. A blank answer
    // ends the same way through supportNumber.
    if (outcome.ok) this.number.set(supportNumber(outcome.value, Constants.contactNumber));
  }
}
