/*
 * Holds the values the rest of the program reads through one shared object: fixed entries, server
 * paths and the settings that arrive at start. The object exists from import on with empty
 * placeholders for the settings, and applySettings later writes the real values into that same
 * object. Code that copies a setting while modules are still loading therefore keeps the
 * placeholder; it has to be read from the object after the start.
 */
import type { Settings } from './settings';

/**
 * Maps each name to itself: keys('name', 'email') gives { name: 'name', email: 'email' }. The
 * const type parameter keeps the literal names, so a misspelt key fails to compile; the cast is
 * needed because Object.fromEntries loses them. Freezing the top level is enough, as the values
 * are plain strings.
 */
const keys = <const T extends readonly string[]>(...names: T) =>
  Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as { readonly [K in T[number]]: K };

/**
 * Read-only mainly by type: `as const` has no effect at run time, and of these entries only
 * storageKeys is frozen. In mapStyle each pair is a feature and an element to hide;
 * ['poi.business', 'all'] becomes { featureType: 'poi.business', elementType: 'all', stylers: [{
 * visibility: 'off' }] }.
 */
const fixed = {
  version: { number: '1.0.6', build: '10006', env: 'PROD' },
  storageKeys: keys(
    'name',
    'surname',
    'email',
    'mobile',
    'image',
    'accessToken',
    'countryId',
    'fcm_token',
    'activeCountry',
    'selectedVendor',
    'selectedProduct',
    'vehicleMakes',
    'currentMobileBooking',
  ),
  source: { app: 'App' },
  resultStatus: { success: 'Success', failure: 'Failure' },
  localization: { sa: { region: 'ZA', language: 'en' } },
  pageSrc: {
    booking_card_select_component: 'BookingCardSelectComponent',
    booking_form_component: 'BookingFormComponent',
    booking_vehicle_select_component: 'BookingVehicleSelectComponent',
    booking_wizard_component: 'BookingWizardComponent',
    create_account_page: 'CreateAccountPage',
    preferences_page: 'PreferencesPage',
    vehicle_list_page: 'VehicleListPage',
    vehicle_create_page: 'VehicleCreatePage',
    vehicle_info_page: 'VehicleInfoPage',
    payments_settle_page: 'PaymentsSettlePage',
    booking_status_page: 'BookingStatusPage',
    history_info_page: 'HistoryInfoPage',
    history_list_page: 'HistoryListPage',
  },
  map: {
    icon: {
      garage: { default: 'assets/img/map/map-garage-black.png', active: 'assets/img/map/map-garage-blue.png' },
      mobile: { default: 'assets/img/map/map-mobile-black.png', active: 'assets/img/map/map-mobile-blue.png' },
      clientmarker: { default: 'assets/img/map/mapicon.png' },
    },
  },
  httpTimeout: 60000,
  mapStyle: [
    ['administrative.land_parcel', 'all'],
    ['administrative.neighborhood', 'all'],
    ['poi', 'labels.text'],
    ['poi.business', 'all'],
    ['road', 'labels'],
    ['road', 'labels.icon'],
    ['road.arterial', 'labels'],
    ['road.highway', 'labels'],
    ['road.local', 'all'],
    ['transit', 'all'],
    ['water', 'labels.text'],
  ].map(([featureType, elementType]) => ({ featureType, elementType, stylers: [{ visibility: 'off' }] })),
} as const;

/** Relative paths of the REST server, appended to `api.host` exactly as written (case and trailing slashes matter). */
const apiPaths = {
  supportnumber: 'resource/supportnumber',
  preference: 'preference',
  enablePromotionsWithPushNotifications: 'Client/EnablePromotionsWithPushNotifications',
  change_password: 'client/changepassword',
  help: 'client/issue',
  vehicle: {
    update: 'vehicle/',
    getAllVehicleMakes: 'vehicleMakesList/',
    get: 'vehicle',
    delete: 'vehicle/',
    patch: 'vehicle',
  },
  vendor: {
    nearest_vendors: 'vendor/garage/nearest/distance',
    mobileInfo: 'vendor/mobile/team',
    upsells: 'vendor/getupsellproducts',
    averagePricing: 'vendor/products/price/range',
    validateTimeslots: 'timeslot/validate',
    search: {
      time: 'vendor/garage/nearest/time',
      location: 'vendor/garage/nearest/distance',
      history: 'vendor/garage/search/history',
      v2: { name: 'v2/vendor/garage/search/name' },
    },
  },
  promotions: { validate: 'promotion/validate', automatic: 'promotion/automatic' },
  booking: {
    active: 'booking/active/client',
    rate: 'booking',
    getHistoryUpcoming: 'booking/history/upcoming/client/list',
    getHistoryCompleted: 'booking/history/completed/client/list',
    getLastBookingType: 'booking/history/completed/client/lastbookingtype',
    v2: { requestStatus: 'v2/bookingrequest' },
    v3: { request: 'v3/bookingrequest' },
    mobile: { create: 'booking/mobile/create' },
    garage: { create: 'booking/garage/create' },
    timeslots: 'vendor/mobile/teams/timeslots',
    driverRoute: 'driver/route',
  },
  client: {
    register: 'client/register',
    login: 'client/login',
    update: 'client/update',
    is_in_arrears: 'client/isinarrears',
    pay: 'client/pay',
    vendorDemandFeedback: 'client/feedback/vendor/demand',
  },
  payments: {
    getPaymentTypes: 'payment/available/country',
    active: 'v2/payment/active/country',
    add: 'v2/payment',
    delete: 'v2/payment',
    default: 'v2/payment',
    list: 'payment/country',
    authPeachPayments: 'payment/peachpayments/checkoutId',
  },
  resource: {
    client: { get: 'resource/image/client', post: 'resource/image/client', delete: 'resource/image/client' },
    vehicle: { get: 'resource/image/vehicle', save: 'resource/image/vehicle', delete: 'resource/image/vehicle' },
    vendor: { get: 'resource/image/vendor' },
    driver: { get: 'resource/image/driver' },
    serverTime: { get: 'resource/servertime' },
    serverTimeWithOnDemandTimeout: { get: 'resource/servertimewithondemandtimeout' },
    schedulingLimit: { get: 'resource/schedulinglimit' },
    isAvailable: { get: 'resource/area/isavailable' },
  },
  log: { push_notification: 'log/pushnotification' },
  version: {
    checkApplicationVersion: 'version/checkapplicationversion',
    updateApplicationVersion: 'version/updateapplicationversion',
  },
} as const;

/**
 * Lifts readonly from the top level only; nested objects keep theirs, which is why applySettings
 * casts Constants and Constants.api separately.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };
/**
 * Leaves out `api` because the settings supply its host while the paths are fixed here. A required
 * field added to Settings also needs a placeholder in Constants, or the record no longer compiles.
 */
type SettingsPart = Omit<Settings, 'api'>;

/**
 * The one process-wide, read-only record of fixed values and settings. The settings part is filled once,
 * by `applySettings` before the app starts; nothing changes it afterwards.
 */
export const Constants: typeof fixed & { readonly api: typeof apiPaths & { readonly host: string } } & Readonly<SettingsPart> = {
  ...fixed,
  api: { ...apiPaths, host: '' },
  faqUrl: '',
  termsUrl: '',
  contactNumber: '',
  supportEmail: '',
  GoogleAPI: '',
  stripe: '',
  peachPaymentsAddCardUrl: '',
  peachPaymentsResultHost: '',
  errorReportingDsn: '',
  appStore: { androidPackage: '', iosPath: '' },
  platformUrls: { mapsScript: '', timeZone: '', cardElementScript: '' },
  cardProviderByCountry: { default: '' },
};

/**
 * Expects settings that have already been checked, since nothing is validated here; src/main.ts
 * passes the result of parseSettings and calls this before startApp. It changes the existing
 * object instead of building a new one, so modules that imported Constants earlier see the new
 * values.
 */
export function applySettings(settings: Settings): void {
  // `api` is taken out first: assigned with the rest, it would replace the whole api record, and
  // paths such as Constants.api.client.login would be gone.
  const { api, ...rest } = settings;
  // The copy is shallow: a nested setting such as platformUrls replaces its placeholder as a
  // whole, without merging, and stays the same object as in `settings`.
  Object.assign(Constants as Mutable<typeof Constants>, rest);
  // Constants.api is a spread copy, so writing the host leaves apiPaths itself untouched.
  (Constants.api as Mutable<typeof Constants.api>).host = api.host;
}
