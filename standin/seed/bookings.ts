import { BookingStatus } from '../records';
import { demoClient } from './clients';

/** The demo client: every booking request to the stand-in is taken to be this client's. */
export const DEMO_CLIENT_ID = demoClient.id;

/** A past or coming booking of the demo client, relative to the day of the reset. */
export interface SeedBooking {
  /** The Sudorist (a garage id or a team's vendor id). */
  readonly vendorId: number;
  /** Days from today: negative in the past. */
  readonly day: number;
  /** The local hour of the start. */
  readonly hour: number;
  /** The wash class (1 Express, 2 Deluxe, 3 Premium) and the product within it. */
  readonly washTypeId: 1 | 2 | 3;
  readonly status: number;
  readonly vehicleIds: readonly number[];
  readonly paymentType: 1 | 2;
  readonly rating?: number;
  readonly promotionCode?: string;
  readonly extras?: number;
  readonly refunded?: boolean;
  /** An on-demand wash: no scheduled start. */
  readonly onDemand?: boolean;
  readonly address?: string;
  /** The status changes as the history shows them, each with its minutes from the start; absent: a plain road to `status`. */
  readonly stages?: readonly (readonly [status: number, minutes: number])[];
}

const { Completed: COMPLETED, Cancelled: CANCELLED, Refunded: REFUNDED, Missed: MISSED, Pending: PENDING } = BookingStatus;

/** Twelve finished washes (two pages of history), a cancelled and a missed one, and one coming garage booking. */
export const SEED_BOOKINGS: readonly SeedBooking[] = [
  { vendorId: 101, day: -3, hour: 10, washTypeId: 2, status: COMPLETED, vehicleIds: [1], paymentType: 1, rating: 5 },
  {
    vendorId: 201,
    day: -6,
    hour: 14,
    washTypeId: 3,
    status: COMPLETED,
    vehicleIds: [1],
    paymentType: 2,
    onDemand: true,
    address: '5 Bree St, Cape Town',
  },
  { vendorId: 102, day: -9, hour: 9, washTypeId: 1, status: COMPLETED, vehicleIds: [2], paymentType: 1, promotionCode: 'WASH50' },
  { vendorId: 203, day: -12, hour: 11, washTypeId: 2, status: REFUNDED, vehicleIds: [1], paymentType: 1, refunded: true, address: '' },
  { vendorId: 103, day: -15, hour: 13, washTypeId: 2, status: COMPLETED, vehicleIds: [2], paymentType: 2, rating: 4, extras: 2 },
  {
    vendorId: 202,
    day: -18,
    hour: 8,
    washTypeId: 1,
    status: COMPLETED,
    vehicleIds: [1, 2],
    paymentType: 1,
    rating: 3,
    address: '18 Somerset Rd, Green Point',
  },
  { vendorId: 104, day: -21, hour: 15, washTypeId: 3, status: CANCELLED, vehicleIds: [1], paymentType: 1 },
  {
    vendorId: 101,
    day: -24,
    hour: 12,
    washTypeId: 2,
    status: COMPLETED,
    vehicleIds: [1],
    paymentType: 1,
    rating: 5,
    promotionCode: 'SPRING10',
  },
  {
    vendorId: 201,
    day: -27,
    hour: 16,
    washTypeId: 2,
    status: COMPLETED,
    vehicleIds: [2],
    paymentType: 2,
    rating: 4,
    address: '5 Bree St, Cape Town',
  },
  { vendorId: 102, day: -30, hour: 10, washTypeId: 2, status: MISSED, vehicleIds: [1], paymentType: 1 },
  { vendorId: 104, day: -33, hour: 11, washTypeId: 1, status: COMPLETED, vehicleIds: [2], paymentType: 2 },
  { vendorId: 103, day: -36, hour: 9, washTypeId: 3, status: COMPLETED, vehicleIds: [1], paymentType: 1, rating: 2, extras: 1 },
  {
    vendorId: 204,
    day: -39,
    hour: 14,
    washTypeId: 2,
    status: COMPLETED,
    vehicleIds: [1],
    paymentType: 1,
    rating: 5,
    address: '2 Victoria Rd, Camps Bay',
  },
  { vendorId: 101, day: -42, hour: 10, washTypeId: 1, status: COMPLETED, vehicleIds: [2], paymentType: 2, rating: 4 },
  { vendorId: 102, day: 2, hour: 11, washTypeId: 2, status: PENDING, vehicleIds: [1], paymentType: 1 },
];

const S = BookingStatus;
/** A wash done from the first call to the payment, with a pause on the way. */
const FULL_ROAD = [
  [S.Pending, -2 * 24 * 60],
  [S.EnRoute, -40],
  [S.Arrived, -5],
  [S.CheckIn, 0],
  [S.Active, 10],
  [S.Paused, 25],
  [S.Active, 35],
  [S.CheckOut, 70],
  [S.WashCompleted, 80],
  [S.Completed, 85],
] as const;
const STOPPED_ROAD = [
  [S.Pending, -24 * 60],
  [S.EnRoute, -30],
  [S.Arrived, 0],
  [S.CheckIn, 5],
  [S.Active, 15],
  [S.Stopped, 40],
] as const;
const HISTORY_TEAMS = [201, 202, 203, 204] as const;

/**
 * Enough bookings besides the ones above for three pages of each history tab (ten to a page): coming washes by the
 * mobile teams, at half past the hour so that they take none of the teams' slots, and older finished washes whose
 * timelines hold every status a booking passes through.
 */
export function historySeedBookings(): SeedBooking[] {
  const coming = Array.from({ length: 24 }, (_, i): SeedBooking => ({
    vendorId: HISTORY_TEAMS[i % HISTORY_TEAMS.length],
    day: 3 + i,
    hour: 9.5 + (i % 7),
    washTypeId: ((i % 3) + 1) as 1 | 2 | 3,
    status: S.Pending,
    vehicleIds: [(i % 2) + 1],
    paymentType: i % 3 === 0 ? 2 : 1,
  }));
  const finished: [number, SeedBooking['stages'], Partial<SeedBooking>?][] = [
    [S.Completed, FULL_ROAD, { rating: 4, extras: 1 }],
    [S.Stopped, STOPPED_ROAD],
    [S.Refunded, [...FULL_ROAD, [S.Refunded, 3 * 24 * 60]], { refunded: true }],
    [
      S.Missed,
      [
        [S.Pending, -3 * 24 * 60],
        [S.Missed, 60],
      ],
    ],
    [
      S.Cancelled,
      [
        [S.Pending, -5 * 24 * 60],
        [S.Cancelled, -24 * 60],
      ],
    ],
    [S.Completed, FULL_ROAD, { rating: 5, promotionCode: 'WASH50' }],
    [S.Completed, FULL_ROAD, { rating: 3 }],
    [S.Stopped, STOPPED_ROAD],
    [S.Completed, FULL_ROAD],
    [S.Refunded, [...FULL_ROAD, [S.Refunded, 24 * 60]], { refunded: true, rating: 1 }],
    [S.Completed, FULL_ROAD, { rating: 4 }],
    [S.Completed, FULL_ROAD, { rating: 5, extras: 2 }],
  ];
  const past = finished.map(([status, stages, more], i): SeedBooking => ({
    vendorId: HISTORY_TEAMS[i % HISTORY_TEAMS.length],
    day: -45 - 3 * i,
    // The evening washes run past midnight.
    hour: i % 4 === 0 ? 23 : 8 + i,
    washTypeId: ((i % 3) + 1) as 1 | 2 | 3,
    status,
    vehicleIds: [(i % 2) + 1],
    paymentType: i % 2 === 0 ? 1 : 2,
    stages,
    ...more,
  }));
  return [...coming, ...past];
}

/** Where the demo client's mobile washes take place when a seed booking names no address. */
export const HOME = { latitude: -33.9258, longitude: 18.4232, address: '5 Bree St, Cape Town' };
