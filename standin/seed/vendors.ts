import {
  PaymentType,
  VendorType,
  WashType,
  type MobileTeamProfile,
  type PaymentTypeNumber,
  type Product,
  type ProductExtra,
  type StandardProducts,
  type VendorRecord,
} from '../records';

/** A Sudorist as the stand-in holds it: the record the server sends, and what it prices and schedules by. */
export interface SeedVendor {
  /**
   * Leaves out the slots, as the seed holds only the `workdays` and `hours` they can be worked out
   * from.
   */
  readonly record: Omit<VendorRecord, 'timeSlots'>;
  /** Prices of this Sudorist relative to the others. */
  readonly priceFactor: number;
  /** Weekdays it works, 0 Sunday to 6 Saturday. */
  readonly workdays: readonly number[];
  /** Local hours at which its one-hour slots start. */
  readonly hours: readonly number[];
}

/**
 * One object shared by every record, as the hour lists below are; a write through one Sudorist
 * would show in the others.
 */
const RAND = { symbol: 'R' };
const VAT = (isRegistered: boolean) => ({ typeId: 1 as const, percentage: 15, isRegistered });
const CARD = PaymentType.Card;
const CASH = PaymentType.Cash;
const MON_TO_SAT = [1, 2, 3, 4, 5, 6];
const GARAGE_HOURS = [8, 9, 10, 11, 12, 13, 14, 15, 16];
const TEAM_HOURS = [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17];

/**
 * Fills in what garages have in common: Monday to Saturday, slots from 8 to 16, and a phone number
 * ending in the id, so 101 gives +27 21 555 0101. That pattern counts on ids of three digits.
 */
function garage(
  id: number,
  name: string,
  address: string,
  latitude: number,
  longitude: number,
  extra: { paymentTypes: PaymentTypeNumber[]; registered: boolean; priceFactor: number; washTotal: number; averageRating: number },
): SeedVendor {
  return {
    record: {
      id,
      type: VendorType.Garage,
      name,
      address,
      contactNumber: `+27 21 555 0${id}`,
      latitude,
      longitude,
      paymentTypes: extra.paymentTypes,
      currency: RAND,
      tax: VAT(extra.registered),
      washTotal: extra.washTotal,
      averageRating: extra.averageRating,
    },
    priceFactor: extra.priceFactor,
    workdays: MON_TO_SAT,
    hours: GARAGE_HOURS,
  };
}

/**
 * Differs from `garage` in having no address, working all seven days with slots from 7 to 17, and
 * carrying a crew. The crew's fields are spread into the record under their own names, so they
 * must match the optional fields of VendorRecord.
 */
function team(
  id: number,
  name: string,
  latitude: number,
  longitude: number,
  crew: { teamId: number; driverId: number; driverName: string; vehicleLicenceNumber: string; vehicleMakeName: string },
  extra: { paymentTypes: PaymentTypeNumber[]; registered: boolean; priceFactor: number; washTotal: number; averageRating: number },
): SeedVendor {
  return {
    record: {
      id,
      type: VendorType.Mobile,
      name,
      contactNumber: `+27 82 555 0${id}`,
      latitude,
      longitude,
      paymentTypes: extra.paymentTypes,
      currency: RAND,
      tax: VAT(extra.registered),
      ...crew,
      washTotal: extra.washTotal,
      averageRating: extra.averageRating,
    },
    priceFactor: extra.priceFactor,
    workdays: [0, 1, 2, 3, 4, 5, 6],
    hours: TEAM_HOURS,
  };
}

/** Garages and mobile washer teams around Cape Town. Bellville lies outside the teams' reach but inside the area. */
const NAMED_VENDORS: readonly SeedVendor[] = [
  garage(101, 'Sea Point Shine Garage', '12 Main Rd, Sea Point, Cape Town', -33.9166, 18.3895, {
    paymentTypes: [CARD, CASH],
    registered: true,
    priceFactor: 1,
    washTotal: 1240,
    averageRating: 4.6,
  }),
  garage(102, 'Gardens Auto Spa', '45 Kloof St, Gardens, Cape Town', -33.9335, 18.4106, {
    paymentTypes: [CARD],
    registered: true,
    priceFactor: 1.2,
    washTotal: 860,
    averageRating: 4.8,
  }),
  garage(103, 'Woodstock Wash Bay', '88 Victoria Rd, Woodstock, Cape Town', -33.9275, 18.4484, {
    paymentTypes: [CASH, CARD],
    registered: false,
    priceFactor: 0.85,
    washTotal: 2015,
    averageRating: 4.1,
  }),
  garage(104, 'Claremont Car Care', '3 Dreyer St, Claremont, Cape Town', -33.9806, 18.4653, {
    paymentTypes: [CARD, CASH],
    registered: true,
    priceFactor: 1.05,
    washTotal: 530,
    averageRating: 3.9,
  }),
  garage(105, 'Bellville Bubbles', '21 Voortrekker Rd, Bellville', -33.9009, 18.6292, {
    paymentTypes: [CASH],
    registered: false,
    priceFactor: 0.8,
    washTotal: 310,
    averageRating: 4.3,
  }),
  team(
    201,
    'Sparkle Mobile Wash',
    -33.9188,
    18.4233,
    { teamId: 301, driverId: 401, driverName: 'Thabo Nkosi', vehicleLicenceNumber: 'CA 123-456', vehicleMakeName: 'Toyota' },
    { paymentTypes: [CARD, CASH], registered: true, priceFactor: 1.1, washTotal: 980, averageRating: 4.7 },
  ),
  team(
    202,
    'Green Point Go-Wash',
    -33.9066,
    18.4057,
    { teamId: 302, driverId: 402, driverName: 'Aisha Jacobs', vehicleLicenceNumber: 'CA 654-321', vehicleMakeName: 'Nissan' },
    { paymentTypes: [CARD, CASH], registered: true, priceFactor: 1, washTotal: 455, averageRating: 4.4 },
  ),
  team(
    203,
    'Blue Foam Crew',
    -33.9386,
    18.4716,
    { teamId: 303, driverId: 403, driverName: 'Pieter van Wyk', vehicleLicenceNumber: 'CY 22-333', vehicleMakeName: 'Volkswagen' },
    { paymentTypes: [CASH], registered: false, priceFactor: 0.9, washTotal: 1320, averageRating: 4.2 },
  ),
  team(
    204,
    'Atlantic Shine Mobile',
    -33.9507,
    18.3774,
    { teamId: 304, driverId: 404, driverName: 'Lerato Dlamini', vehicleLicenceNumber: 'CA 777-888', vehicleMakeName: 'Ford' },
    { paymentTypes: [CARD], registered: true, priceFactor: 1.3, washTotal: 210, averageRating: 4.9 },
  ),
];

/** The map's fallback centre, around which the further Sudorists lie. */
const CITY_CENTRE = { latitude: -33.9103454, longitude: 18.4216702 };

/**
 * The position in this list sets a suburb's ids, place, prices and rating: Bo-Kaap gets garage 110
 * and team 210, Rugby 145 and 245. Inserting a name renumbers those after it; appending keeps the
 * ids but still moves the points, as their distance depends on the count. Beyond 91 names the
 * garage ids would run into team 201.
 */
const SUBURBS = [
  'Bo-Kaap',
  'De Waterkant',
  'Tamboerskloof',
  'Oranjezicht',
  'Vredehoek',
  'Zonnebloem',
  'Salt River',
  'Mowbray',
  'Rondebosch',
  'Newlands',
  'Pinelands',
  'Milnerton',
  'Paarden Eiland',
  'Maitland',
  'Green Point',
  'Mouille Point',
  'Fresnaye',
  'Bantry Bay',
  'Clifton',
  'University Estate',
  "Devil's Peak",
  'Foreshore',
  'Schotsche Kloof',
  'Higgovale',
  'Three Anchor Bay',
  'Kenilworth',
  'Wynberg',
  'Plumstead',
  'Thornton',
  'Epping',
  'Goodwood',
  'Parow',
  'Century Gate',
  'Brooklyn',
  'Ysterplaat',
  'Rugby',
];

/** Card and cash, card only, cash only, in turn, so that every payment filter leaves some and drops some. */
const PAYMENT_MIXES: readonly PaymentTypeNumber[][] = [[CARD, CASH], [CARD], [CASH]];

/** Points spread evenly around the centre, between one and eight kilometres out. */
function around(index: number, count: number, turn: number): { latitude: number; longitude: number } {
  // Each step turns by about 137.5 degrees, so neighbours in the list land on different sides of
  // the centre; `turn` rotates the whole pattern.
  const angle = index * 2.39996 + turn;
  // The square root keeps the outer ring from thinning out, as area grows with the square of the
  // distance. With 36 points the first lies about 1.8 km out and the last about 7.95 km.
  const km = 1 + 7 * Math.sqrt((index + 0.5) / count);
  const latitude = CITY_CENTRE.latitude + (km / 111) * Math.sin(angle);
  // A degree of latitude is about 111 km, but one of longitude shrinks with the cosine of the
  // latitude, to about 92 km here. Without the cosine the pattern would be squeezed from east to
  // west.
  const longitude = CITY_CENTRE.longitude + (km / (111 * Math.cos((CITY_CENTRE.latitude * Math.PI) / 180))) * Math.cos(angle);
  return { latitude: Math.round(latitude * 1e6) / 1e6, longitude: Math.round(longitude * 1e6) / 1e6 };
}

const MAKES = ['Toyota', 'Nissan', 'Volkswagen', 'Ford', 'Hyundai', 'Suzuki'];

/** The busy city: enough garages and teams that the map has a realistic load. */
const CITY_VENDORS: readonly SeedVendor[] = SUBURBS.flatMap((suburb, i) => {
  const mix = PAYMENT_MIXES[i % PAYMENT_MIXES.length];
  const g = around(i, SUBURBS.length, 0);
  // The same distance from the centre as the garage but turned by 1.2 radians, so the two markers
  // of a suburb do not coincide.
  const t = around(i, SUBURBS.length, 1.2);
  // Shared by the suburb's garage and team. The cycles of 2, 5 and 4, with the payment mixes' 3,
  // repeat together only after 60 suburbs, so no two of the 36 have the same combination.
  const quality = {
    registered: i % 2 === 0,
    priceFactor: 0.8 + (i % 5) * 0.1,
    washTotal: 100 + i * 37,
    averageRating: 3.5 + (i % 4) * 0.4,
  };
  // The payment mix is copied for each record, so changing one Sudorist's list leaves
  // PAYMENT_MIXES and the others alone.
  return [
    garage(110 + i, `${suburb} Car Wash`, `${10 + i} Main Rd, ${suburb}, Cape Town`, g.latitude, g.longitude, {
      paymentTypes: [...mix],
      ...quality,
    }),
    team(
      210 + i,
      `${suburb} Mobile Crew`,
      t.latitude,
      t.longitude,
      {
        teamId: 310 + i,
        driverId: 410 + i,
        driverName: `Driver ${suburb}`,
        vehicleLicenceNumber: `CA ${100 + i}-${200 + i}`,
        vehicleMakeName: MAKES[i % MAKES.length],
      },
      { paymentTypes: [...mix], ...quality },
    ),
  ];
});

export const SEED_VENDORS: readonly SeedVendor[] = [...NAMED_VENDORS, ...CITY_VENDORS];

/** Washer teams come to the client only this far. */
export const TEAM_REACH_KM = 15;

/**
 * `names` and `prices` pair up by position, and the order of the classes is fixed too: it goes
 * into the product ids and picks the express, deluxe and premium lists. Prices are in rand for
 * category 1 at a factor of 1.
 */
const CLASSES = [
  { key: 'express', washTypeId: WashType.Express, names: ['Express Wash', 'Express Wash & Dry'], prices: [80, 100] },
  { key: 'deluxe', washTypeId: WashType.Deluxe, names: ['Deluxe Wash', 'Deluxe Wash & Vacuum'], prices: [150, 185] },
  { key: 'premium', washTypeId: WashType.Premium, names: ['Premium Valet'], prices: [320] },
] as const;

/** Larger vehicles cost more: Small, Medium, Large. */
const CATEGORY_FACTORS: Readonly<Record<number, number>> = { 1: 1, 2: 1.25, 3: 1.5 };

/** Prices to the half rand, so that some carry decimals. */
const price = (value: number) => Math.round(value * 2) / 2;

/** The standard products of a Sudorist for one vehicle category; ids are unique over all Sudorists. */
export function standardProducts(vendor: SeedVendor, categoryId: number): StandardProducts {
  // The category must be a key of CATEGORY_FACTORS, or every price becomes NaN without an error.
  // Sudorist 102 with category 2 gets 1.25 * 1.2 = 1.5.
  const factor = CATEGORY_FACTORS[categoryId] * vendor.priceFactor;
  // The id packs Sudorist, category, class and position: the second deluxe wash of 102 for
  // category 2 is 102221, at 185 * 1.5 = 277.5. Each class has room for ten products before ids
  // overlap.
  const lists = CLASSES.map(({ washTypeId, names, prices }, classIndex) =>
    names.map((name, k): Product => ({
      id: vendor.record.id * 1000 + categoryId * 100 + (classIndex + 1) * 10 + k,
      name,
      price: price(prices[k] * factor),
      washTypeId,
      isPreferred: k === 0,
    })),
  );
  return { express: lists[0], deluxe: lists[1], premium: lists[2] };
}

export function allProducts(vendor: SeedVendor): Product[] {
  // Object keys are texts, so each is turned back into a number before it enters the id sum, where
  // a text would be joined on instead of added.
  return Object.keys(CATEGORY_FACTORS).flatMap((category) => {
    const lists = standardProducts(vendor, Number(category));
    return [...lists.express, ...lists.deluxe, ...lists.premium];
  });
}

export function findProduct(vendor: SeedVendor, productId: unknown): Product | null {
  // Compares strictly, so an id sent as text finds nothing. The product may belong to any vehicle
  // category; matching it to the vehicle is left to the caller.
  return allProducts(vendor).find((p) => p.id === productId) ?? null;
}

/**
 * The order matters: the first two are the ones express washes offer, and the position goes into
 * the id.
 */
const EXTRAS = [
  { description: 'Tyre shine', price: 25 },
  { description: 'Interior fragrance', price: 15 },
  { description: 'Engine bay clean', price: 95 },
  { description: 'Leather treatment', price: 120.5 },
];

/** Express washes offer the two small extras; the other classes all four. */
export function productExtras(vendor: SeedVendor, product: Product): ProductExtra[] {
  const offered = product.washTypeId === WashType.Express ? EXTRAS.slice(0, 2) : EXTRAS;
  // Numbers from 900 stay clear of the product ids, which end in 111 to 331: the second extra of
  // 102 is 102901 whatever the product. Only the Sudorist's factor scales the price, not the
  // vehicle category.
  return offered.map((extra, i) => ({
    id: vendor.record.id * 1000 + 900 + i,
    description: extra.description,
    price: price(extra.price * vendor.priceFactor),
  }));
}

export function teamProfile(vendor: SeedVendor): MobileTeamProfile {
  const r = vendor.record;
  return {
    vendorName: r.name,
    washTotal: r.washTotal,
    averageRating: r.averageRating,
    driverName: r.driverName ?? '',
    driverId: r.driverId ?? 0,
    vehicleLicenceNumber: r.vehicleLicenceNumber ?? '',
    vehicleMakeName: r.vehicleMakeName ?? '',
    vendorImage: null,
    driverImage: null,
    vehicleImage: null,
  };
}

/**
 * Slots that other clients have already taken: a fixed pattern over the coming days, so that every day shows some
 * gaps and the same slot is taken after every reset.
 */
export function takenByOthers(vendor: SeedVendor, dayIndex: number, hour: number): boolean {
  const key = vendor.record.teamId ?? vendor.record.id;
  // Takes every fourth hour, one hour later each day: team 301 loses 7, 11 and 15 on day 0, then
  // 8, 12 and 16 on day 1.
  return (key + dayIndex * 7 + hour) % 4 === 0;
}

export function vendorById(id: unknown): SeedVendor | null {
  return SEED_VENDORS.find((v) => v.record.id === id) ?? null;
}

export function teamById(teamId: unknown): SeedVendor | null {
  // The type check matters when `teamId` is undefined: garages have no teamId, so without it the
  // first garage would match.
  return SEED_VENDORS.find((v) => v.record.type === 2 && v.record.teamId === teamId) ?? null;
}
