/*
 * Answers two requests about promotions: one checks a code the client sends, the other looks for a
 * promotion tied to the vendor. Both first resolve the body to a vendor and a base price through
 * the same helper, answering 400 when that fails, and then leave the decision to refusalOf. A
 * refused code gives 422 with its errorId, whereas finding no automatic promotion gives 404.
 */
import { apiModule } from '../context';
import { SEED_PROMOTIONS } from '../seed/promotions';
import { vendorById } from '../seed/vendors';
import { PROMOTION_NOT_FOUND, baseOf, orderOf, promotionByCode, promotionRecord, refusalOf } from './pricing';

interface PromotionBody {
  code?: unknown;
  cardId?: unknown;
  vendorId?: unknown;
  productId?: unknown;
  productExtraIds?: unknown;
}

/** Promotion codes and the promotions that apply by themselves. Nothing is used up, so every code works again after a try. */
export const promotionsApi = apiModule({
  name: 'promotions',
  seed: () => ({}),
  routes(router) {
    function order(body: PromotionBody) {
      const vendor = vendorById(body.vendorId);
      // Missing or null extras count as none; any other value that is not an array makes orderOf
      // return null.
      const found = vendor && orderOf(vendor, body.productId, body.productExtraIds ?? []);
      return vendor && found ? { vendor, base: baseOf(found) } : null;
    }

    router.on('POST', 'promotion/validate', (req) => {
      const body = (req.body ?? {}) as PromotionBody;
      const found = order(body);
      if (!found || typeof body.code !== 'string') return { status: 400, body: { message: 'Unknown Sudorist or product.' } };
      const promotion = promotionByCode(body.code);
      if (!promotion) return { status: 422, body: { errorId: PROMOTION_NOT_FOUND } };
      const refusal = refusalOf(promotion, found.vendor, found.base, body.cardId);
      if (refusal !== null) return { status: 422, body: { errorId: refusal } };
      return { body: promotionRecord(promotion, false) };
    });

    router.on('POST', 'promotion/automatic', (req) => {
      const body = (req.body ?? {}) as PromotionBody;
      const found = order(body);
      if (!found) return { status: 400, body: { message: 'Unknown Sudorist or product.' } };
      // Where several promotions qualify, the first in SEED_PROMOTIONS wins, not the largest
      // discount. The answer includes its code, since the request did not have to supply one.
      const promotion = SEED_PROMOTIONS.find(
        (p) => p.automaticAt === found.vendor.record.id && refusalOf(p, found.vendor, found.base, body.cardId) === null,
      );
      return promotion ? { body: promotionRecord(promotion, true) } : { status: 404, body: { message: 'No promotion applies.' } };
    });
  },
});
