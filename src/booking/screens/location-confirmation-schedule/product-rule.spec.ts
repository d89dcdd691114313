/*
 * Pins down which product a booking goes on with and how the server's product lists are read. The
 * table feeds `handleVendorProducts` a choice of vendor, slot, wash class and earlier product, and
 * compares the id it returns. The last test covers `standardProductsOf`, which prepares those
 * lists.
 */
import { WashType } from '../../../models/enums';
import type { LocationConfirmationScheduleState } from '../../../models/navigation-states';
import type { Product, StandardProducts } from '../../../models/product-records';
import type { Vendor } from '../../../models/vendor-records';
import { handleVendorProducts, standardProductsOf } from './product-rule';

const product = (id: number, washTypeId: WashType) => ({ id, name: `P${id}`, price: 100, washTypeId, isPreferred: false }) as Product;
/**
 * Express and deluxe hold two products each, so a case can tell the first of a class from another
 * member of it.
 */
const LISTS: StandardProducts = {
  express: [product(11, WashType.Express), product(12, WashType.Express)],
  deluxe: [product(21, WashType.Deluxe), product(22, WashType.Deluxe)],
  premium: [product(31, WashType.Premium)],
};
/**
 * The teams differ in both ids, except that SAME_BUSINESS shares id 5 with this one. Its case
 * keeps the product, so the match goes by `id` and not by `teamId`.
 */
const MAP_TEAM = { id: 5, teamId: 51 } as Vendor;
/** Another washer team of the same business: the same products. */
const SAME_BUSINESS = { id: 5, teamId: 52 } as Vendor;
const OTHER = { id: 6, teamId: 61 } as Vendor;
/**
 * Second in the deluxe list on purpose: a result of 22 means the dashboard's product was kept, 21
 * that the first of the class was taken.
 */
const KEPT = product(22, WashType.Deluxe);
const SLOT = { startTime: '2030-01-01T09:00:00+02:00', finishTime: '2030-01-01T10:00:00+02:00' };

type Choice = Partial<Pick<LocationConfirmationScheduleState, 'timeslot' | 'selectedVendor' | 'selectedProduct' | 'selectedWashType'>> & {
  vendor: Vendor;
};

describe('the product to confirm', () => {
  // Keeping the product needs three things together: the map's business, no slot, and a product
  // with a real id. The cases break one of these at a time and expect 21.
  it.each<[string, Choice, StandardProducts, number | null]>([
    ['an immediate wash by the map’s team keeps the dashboard’s product', { vendor: MAP_TEAM, selectedVendor: MAP_TEAM }, LISTS, 22],
    ['another team of the map’s business keeps it too', { vendor: SAME_BUSINESS, selectedVendor: MAP_TEAM }, LISTS, 22],
    ['an immediate wash by another team takes the class’s first', { vendor: OTHER, selectedVendor: MAP_TEAM }, LISTS, 21],
    ['no team from the map takes the class’s first', { vendor: MAP_TEAM, selectedVendor: null }, LISTS, 21],
    ['a state without the map’s team takes the class’s first', { vendor: MAP_TEAM, selectedVendor: undefined }, LISTS, 21],
    ['a slot booking by the map’s team takes the class’s first', { vendor: MAP_TEAM, selectedVendor: MAP_TEAM, timeslot: SLOT }, LISTS, 21],
    [
      'the dashboard’s placeholder of id 0 takes the class’s first',
      { vendor: MAP_TEAM, selectedVendor: MAP_TEAM, selectedProduct: { id: 0 } as Product },
      LISTS,
      21,
    ],
    ['Express takes the express list', { vendor: OTHER, selectedWashType: WashType.Express }, LISTS, 11],
    ['Premium takes the premium list', { vendor: MAP_TEAM, timeslot: SLOT, selectedWashType: WashType.Premium }, LISTS, 31],
    ['an empty class leaves no product', { vendor: OTHER, selectedWashType: WashType.Premium }, { ...LISTS, premium: [] }, null],
  ])('%s', (_, choice, lists, expected) => {
    // The case's own fields come last and override the deluxe defaults.
    const chosen = handleVendorProducts({ selectedProduct: KEPT, selectedWashType: WashType.Deluxe, ...choice }, lists);
    expect(chosen?.id ?? null).toBe(expected);
  });

  it('reads missing or malformed lists as empty and refuses an answer that is no record', () => {
    // `express` is missing and `premium` is null; both become empty lists while the valid one is
    // kept.
    expect(standardProductsOf({ deluxe: [KEPT], premium: null })).toEqual({ express: [], deluxe: [KEPT], premium: [] });
    // An array is also an object to `typeof`, so it needs refusing in its own right.
    for (const answer of [null, [], 'products']) expect(() => standardProductsOf(answer)).toThrow(TypeError);
  });
});
