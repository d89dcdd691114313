import { Injectable, inject } from '@angular/core';
import { Constants } from '../models/constants';
import type { PaymentType } from '../models/enums';
import type { AvailablePaymentTypes, ClientPayments, PaymentCard } from '../models/payment-records';
import { cardList, checked, clientPayments } from './answer-checks';
import { RestClient } from './rest-client';

const paths = Constants.api.payments;

/**
 * The client's payment methods, per country: listing, adding, deleting and defaulting them, paying what is
 * outstanding, and the checkout id of the hosted card page. Failures reach the caller as they come.
 */
@Injectable({ providedIn: 'root' })
export class PaymentsProvider {
  private readonly rest = inject(RestClient);

  async getClientPayments(countryId: number): Promise<ClientPayments> {
    const path = `${paths.active}/${countryId}`;
    return checked(path, await this.rest.get(path), clientPayments);
  }

  /** Fails with 422 where the service does not operate in the country. */
  getAvailablePaymentMethods(countryId: number): Promise<AvailablePaymentTypes> {
    return this.rest.get<AvailablePaymentTypes>(`${paths.getPaymentTypes}/${countryId}`);
  }

  /** `sourceId`: the payment source the card-element gateway created for a card; none for cash. */
  async addPaymentMethod(paymentType: PaymentType, countryId: number, sourceId: string | null = null): Promise<void> {
    await this.rest.post(`${paths.add}/${paymentType}/country/${countryId}`, { sourceId });
  }

  /** `cardId`: the card's id for a card, none for cash. Fails with 422 and an `errorId` when it may not go. */
  async deletePayment(paymentType: PaymentType, countryId: number, cardId: number | null = null): Promise<void> {
    await this.rest.patch(`${paths.delete}/${paymentType}/country/${countryId}`, { cardId });
  }

  async makeDefaultPayment(paymentType: PaymentType, countryId: number, cardId: number | null = null): Promise<void> {
    await this.rest.patch(`${paths.default}/${paymentType}/country/${countryId}/default`, { cardId });
  }

  async getClientCards(countryId: number): Promise<PaymentCard[]> {
    const path = `${paths.list}/${countryId}/cards`;
    return checked(path, await this.rest.get(path), cardList);
  }

  /** Pays the outstanding amount with a stored card; the server takes the bare id. Fails with 422 when the payment fails. */
  async pay(cardId: number): Promise<void> {
    await this.rest.post(Constants.api.client.pay, cardId);
  }

  /** The checkout id that opens the hosted card page. */
  authPeachPayments(): Promise<string> {
    return this.rest.get<string>(paths.authPeachPayments);
  }
}
