/*
 * Pins down the decisions about which Sudorists the map shows and what it does next, without a map
 * or a component. Table rows feed a kind, an answer and a payment to filterAnswer, or a kept list
 * and an area flag to areaVerdict. The returned effects go through describeEffect, which turns
 * each into a short string, and the strings are compared as an ordered list. A change in the order
 * of effects therefore fails a row just as a missing effect does.
 */
import { PaymentType, VendorType } from '../../../models/enums';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Vendor } from '../../../models/vendor-records';
import { areaVerdict, filterAnswer } from './map-rules';

/**
 * One shared array, because describeEffect recognises these slots by identity and not by content.
 */
const SLOTS = [[{ startTime: '2027-01-02T09:00:00+02:00', finishTime: '2027-01-02T10:00:00+02:00' }]];

/**
 * Only the id and the payment types differ between vendors; the rules under test read paymentTypes
 * and timeSlots, and the rest fills the type.
 */
function vendor(id: number, paymentTypes: PaymentType[]): Vendor {
  return {
    id,
    type: VendorType.Garage,
    name: `S${id}`,
    contactNumber: '',
    latitude: 0,
    longitude: 0,
    paymentTypes,
    timeSlots: SLOTS,
    currency: { symbol: 'R' },
    tax: { typeId: 1, percentage: 15, isRegistered: true },
    washTotal: 0,
    averageRating: 0,
  };
}

const CARD_ONLY = vendor(1, [PaymentType.Card]);
const BOTH = vendor(2, [PaymentType.Card, PaymentType.Cash]);
const CASH: PaymentMethod = { type: PaymentType.Cash, isDefault: true };
const { Garage, Mobile } = VendorType;

describe('the payment filter and its reports', () => {
  // Columns are kind, answer, payment, kept ids and effects. With cash chosen, CARD_ONLY drops out
  // of [1, 2], so 2 is kept and becomes the selection; with no payment both stay and 1 is
  // selected.
  it.each([
    ['Mobile, nothing near', Mobile, [], CASH, [], ['timeslots:null', 'immediate:', 'vendor:null', 'removeRoute']],
    ['Garage, nothing near', Garage, [], CASH, [], ['immediate:', 'vendor:null', 'removeRoute']],
    ['Mobile, cash taken by the second', Mobile, [CARD_ONLY, BOTH], CASH, [2], ['timeslots:null', 'vendor:2', 'store:2', 'immediate:2']],
    ['Garage, cash taken by the second', Garage, [CARD_ONLY, BOTH], CASH, [2], ['vendor:2', 'timeslots:slots', 'store:2']],
    [
      'Mobile, nobody takes cash',
      Mobile,
      [CARD_ONLY],
      CASH,
      [],
      ['timeslots:null', 'vendor:null', 'removeRoute', 'alternative:2', 'immediate:'],
    ],
    ['Garage, nobody takes cash', Garage, [CARD_ONLY], CASH, [], ['timeslots:null', 'vendor:null', 'removeRoute', 'alternative:2']],
    ['Mobile, no payment chosen', Mobile, [CARD_ONLY, BOTH], null, [1, 2], ['timeslots:null', 'vendor:1', 'immediate:1,2']],
    ['Garage, no payment chosen', Garage, [CARD_ONLY, BOTH], null, [1, 2], ['timeslots:slots', 'vendor:1']],
  ])('%s', (_case, kind, answer, payment, kept, effects) => {
    const result = filterAnswer(kind, answer, payment, false);
    expect(result.list.map((v) => v.id)).toEqual(kept);
    expect(result.effects.map(describeEffect)).toEqual(effects);
  });

  it('restores instead of selecting while restore mode is on, and only when someone is left', () => {
    expect(filterAnswer(Garage, [BOTH], CASH, true).effects.map(describeEffect)).toEqual(['restore']);
    // CARD_ONLY does not take cash, so the filtered list is empty and restore mode has no
    // influence: the offer of another type still comes.
    expect(filterAnswer(Garage, [CARD_ONLY], CASH, true).effects.map(describeEffect)).toContain('alternative:2');
  });
});

describe('the area verdict', () => {
  // A non-empty list outweighs a false flag, and a true flag outweighs an empty list. Only when
  // both fail does the kind matter: Garage also clears its selection, route and slots.
  it.each([
    ['Mobile, teams found, area false', Mobile, [BOTH], false, ['markers:2', 'area:true']],
    ['Garage, garages found, area false', Garage, [BOTH], false, ['markers:2', 'area:true']],
    ['Garage, none kept, area true', Garage, [], true, ['markers:', 'area:true']],
    ['Mobile, none kept, area false', Mobile, [], false, ['area:false']],
    ['Garage, none kept, area false', Garage, [], false, ['immediate:', 'vendor:null', 'removeRoute', 'area:false', 'timeslots:null']],
  ])('%s', (_case, kind, list, active, effects) => {
    expect(areaVerdict(kind, list, active).map(describeEffect)).toEqual(effects);
  });
});

/** An effect in a few characters, so that a table row reads as one line. */
function describeEffect(effect: ReturnType<typeof areaVerdict>[number]): string {
  switch (effect.do) {
    case 'vendor':
      return `vendor:${effect.vendor?.id ?? null}`;
    case 'store':
      return `store:${effect.vendor.id}`;
    case 'timeslots':
      // A copied slot array would not print as "slots", so this also checks that the vendor's own
      // array is handed on.
      return `timeslots:${effect.timeslots === SLOTS ? 'slots' : effect.timeslots}`;
    case 'immediate':
    case 'markers':
      return `${effect.do}:${effect.vendors.map((v) => v.id).join(',')}`;
    case 'alternative':
      return `alternative:${effect.type}`;
    case 'area':
      return `area:${effect.available}`;
    default:
      // Effects without a payload, removeRoute and restore, print as their bare name.
      return effect.do;
  }
}
