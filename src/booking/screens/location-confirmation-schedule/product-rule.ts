import type { LocationConfirmationScheduleState } from '../../../models/navigation-states';
import type { Product, StandardProducts } from '../../../models/product-records';
import { isRealProduct } from '../booking-dashboard/dashboard-rules';
import { productsOf } from '../../shared/wash-type-order/wash-type-order';

/** A Sudorist's standard products as the server sent them; a missing list is an empty one. */
export function standardProductsOf(answer: unknown): StandardProducts {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new TypeError('The server answered no product lists');
  const lists = answer as Partial<Record<keyof StandardProducts, unknown>>;
  const list = (value: unknown): Product[] => (Array.isArray(value) ? (value as Product[]) : []);
  return { express: list(lists.express), deluxe: list(lists.deluxe), premium: list(lists.premium) };
}

type ProductChoice = Pick<
  LocationConfirmationScheduleState,
  'timeslot' | 'vendor' | 'selectedVendor' | 'selectedProduct' | 'selectedWashType'
>;

/**
 * The product to confirm. The dashboard's product belongs to the team selected on its map, so it is kept only for an
 * immediate wash by that team; a slot booking, another team, or no team from the map takes the first product of the
 * chosen wash class from this team's products. Null when that class has none.
 */
export function handleVendorProducts(choice: ProductChoice, products: StandardProducts): Product | null {
  const first = productsOf(products, choice.selectedWashType)[0] ?? null;
  const byMapTeam = !choice.timeslot && !!choice.selectedVendor && choice.selectedVendor.id === choice.vendor.id;
  // The dashboard's placeholder {id: 0} stands for no product chosen there.
  return byMapTeam && isRealProduct(choice.selectedProduct) ? choice.selectedProduct : first;
}
