import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Constants } from '../../models/constants';
import { CardProvider } from '../../models/enums';
import { arrivalState } from '../../services/navigation-state';

/** The card entry screen of each gateway. */
const CARD_ENTRY_PATHS: Readonly<Record<CardProvider, string>> = {
  [CardProvider.PeachPayments]: '/add-peach-payments-payment-card',
  [CardProvider.Stripe]: '/add-stripe-payment-card',
};

/** Where "Add Card" leads for the gateway that serves the active country now. */
export function cardEntryPath(gateway: CardProvider): string {
  return CARD_ENTRY_PATHS[gateway];
}

const { booking_card_select_component, payments_settle_page } = Constants.pageSrc;

/**
 * How a card entry screen ends, by its opener: the dashboard's payment widget opened it as a modal, which closes
 * with a result; the settle screen and the list opened it as a page, and open again as the root screen, so that
 * they show the card list afresh. Make it while the screen is created.
 */
export class CardEntryEnding {
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  /** A page arrives with its opener in the navigation state; a modal gets it as its input. */
  private readonly arrivedFrom = arrivalState()['pageSrc'];
  private ended = false;

  constructor(private readonly input: () => string | undefined) {}

  get opener(): string | null {
    const opener = this.input() ?? this.arrivedFrom;
    return typeof opener === 'string' ? opener : null;
  }

  get inModal(): boolean {
    return this.opener === booking_card_select_component;
  }

  /** Ends the screen once; `modalResult` tells the widget whether to load its payment methods again. */
  end(modalResult: boolean): void {
    if (this.ended) return;
    this.ended = true;
    if (this.inModal) void this.modalCtrl.dismiss(modalResult);
    else void this.navCtrl.navigateRoot(this.opener === payments_settle_page ? '/payments-settle' : '/payments-list');
  }
}
