import { Injectable, inject } from '@angular/core';
import type { Promotion } from '../models/booking-records';
import { Constants } from '../models/constants';
import { RestClient } from './rest-client';

/** Promotion codes the client types, and the promotion that applies by itself. */
@Injectable({ providedIn: 'root' })
export class PromotionsProvider {
  private readonly rest = inject(RestClient);

  /**
   * The caller passes the chosen payment method's id, which a cash entry lacks: the body then carries no `cardId`.
   * A 422 with an `errorId` means the code does not apply.
   */
  async validate(code: string, vendorId: number, productId: number, productExtraIds: number[], cardId?: number | null): Promise<Promotion> {
    return this.rest.post<Promotion>(Constants.api.promotions.validate, {
      code,
      cardId: cardId ?? undefined,
      vendorId,
      productId,
      productExtraIds,
    });
  }

  /** The answer carries the promotion's `code`; a failure means none applies. The card id is null for cash. */
  async automatic(vendorId: number, productId: number, productExtraIds: number[], cardId: number | null): Promise<Promotion> {
    return this.rest.post<Promotion>(Constants.api.promotions.automatic, {
      cardId: cardId ?? null,
      vendorId,
      productId,
      productExtraIds,
    });
  }
}
