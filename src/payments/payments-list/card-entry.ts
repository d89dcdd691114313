import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Constants } from '../../models/constants';
import { CardProvider } from '../../models/enums';
import { openerArrival } from '../../models/navigation-states';
import { arrivalState } from '../../services/navigation-state';
import { shownModal } from '../../services/picker';

/** The card entry screen of each gateway. */
const CARD_ENTRY_PATHS: Readonly<Record<CardProvider, string>> = {
  [CardProvider.PeachPayments]: '/add-peach-payments-payment-card',
  [CardProvider.Stripe]: '/add-stripe-payment-card',
};

/** Where "Add Card" leads for the gateway that serves the active country now. */
export function cardEntryPath(gateway: CardProvider): string {
  return CARD_ENTRY_PATHS[gateway];
}

const { payments_settle_page } = Constants.pageSrc;

/**
 * How a card entry screen ends, by the way it was opened: as a modal (the dashboard's payment widget) it closes its
 * own modal with a result; as a page (the settle screen, the list) it opens its opener again as the root screen, so
 * that it shows the card list afresh. Make it while the screen is created.
 */
export class CardEntryEnding {
  private readonly navCtrl = inject(NavController);
  /** The modal the screen sits in; none when it was opened as a page. */
  private readonly modal = shownModal();
  /** A page arrives with its opener in the navigation state. */
  private readonly arrivedFrom = openerArrival(arrivalState())?.pageSrc ?? null;
  private ended = false;

  get inModal(): boolean {
    return this.modal !== null;
  }

  /** Ends the screen once; `modalResult` tells the widget whether to load its payment methods again. */
  end(modalResult: boolean): void {
    if (this.ended) return;
    this.ended = true;
    if (this.modal) void this.modal.dismiss(modalResult);
    else void this.navCtrl.navigateRoot(this.arrivedFrom === payments_settle_page ? '/payments-settle' : '/payments-list');
  }
}
