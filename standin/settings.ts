import { BookingRequestStatus, UpgradeType, VendorType } from './records';

/** What the server would decide or serve itself, and what tests set through the control API's `config`. */
export interface StandinSettings {
  /** The verdict of the version check: 1 go on, 2 optional upgrade, 3 mandatory upgrade. */
  versionVerdict: number;
  /** The code a password reset mails; null draws a random one and prints it. */
  resetCode: string | null;
  /** Makes every profile update answer "Failure", as a server that refuses the change. */
  profileUpdateFails: boolean;
  /** How the washer team answers an on-demand request: 1 accept, 2 decline, 3 never. */
  bookingRequestAnswer: number;
  /** When it answers, in milliseconds of the stand-in's clock after the request, seen at the next status request. */
  bookingRequestAnswerAfterMs: number;
  /** Seconds an on-demand request waits for the washer team's answer. */
  onDemandTimeout: number;
  /** The days ahead that the team slots look for a next available day. */
  schedulingLimit: number;
  /** Makes a cancellation with a fee answer 422: cancelled, fee unpaid. */
  cancelFeePaymentFails: boolean;
  /** Makes every change and every deletion of a vehicle answer 422, as while a booking with it is in progress. */
  vehicleBookingInProgress: boolean;
  supportNumber: string;
  /** Puts every client in arrears until it pays with a stored card (client/pay). */
  clientInArrears: boolean;
  /** The served app's `cardProviderByCountry` setting: which card gateway serves a country id, or "default". */
  cardProviderByCountry: Record<string, string>;
  /** The geocoder's status; any other than "OK" answers no results. */
  geocoderStatus: string;
  /** Makes an "OK" geocoding answer an empty list. */
  geocoderEmpty: boolean;
  directionsStatus: string;
  placesStatus: string;
  timeZoneStatus: string;
  /**
   * The kind the last-booking-type request answers (1 garage, 2 mobile); 0 derives it from the client's last completed
   * booking. Mobile by default, so that the dashboard opens on the washer teams.
   */
  lastBookingType: number;
}

export const defaultSettings = (): StandinSettings => ({
  versionVerdict: UpgradeType.NoUpgradeRequired,
  resetCode: null,
  profileUpdateFails: false,
  bookingRequestAnswer: BookingRequestStatus.Accepted,
  bookingRequestAnswerAfterMs: 4000,
  onDemandTimeout: 60,
  schedulingLimit: 13,
  cancelFeePaymentFails: false,
  vehicleBookingInProgress: false,
  supportNumber: '+27 21 555 0199',
  clientInArrears: false,
  cardProviderByCountry: { default: 'Stripe', '201': 'PeachPayments' },
  geocoderStatus: 'OK',
  geocoderEmpty: false,
  directionsStatus: 'OK',
  placesStatus: 'OK',
  timeZoneStatus: 'OK',
  lastBookingType: VendorType.Mobile,
});

const NULLABLE: ReadonlySet<string> = new Set<keyof StandinSettings>(['resetCode']);

/**
 * The settings with the changes a test asked for, or the reason they are refused: an unknown key or a value of
 * another kind than the setting's would otherwise be kept and quietly ignored.
 */
export function changedSettings(settings: StandinSettings, changes: unknown): StandinSettings | string {
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) return 'The settings are a JSON object.';
  const next: Record<string, unknown> = { ...settings };
  for (const [key, value] of Object.entries(changes)) {
    if (!(key in settings)) return `No setting "${key}".`;
    const fallback = defaultSettings()[key as keyof StandinSettings];
    const kind = fallback === null ? 'string' : typeof fallback;
    if (!(typeof value === kind || (value === null && NULLABLE.has(key)))) return `The setting "${key}" takes a ${kind}.`;
    if (kind === 'object' && (value === null || Array.isArray(value) || Object.values(value).some((v) => typeof v !== 'string'))) {
      return `The setting "${key}" takes an object of texts.`;
    }
    next[key] = value;
  }
  return next as unknown as StandinSettings;
}
