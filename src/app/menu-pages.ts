export interface MenuPage {
  readonly title: string;
  readonly icon: string;
  readonly url: string;
  active: boolean;
}

export const BRAND_ICON = '../assets/img/brand/sudora-icon.svg';

const PAYMENTS_URL = '/payments-list';

/** What tapping Payments shows while the service is not active where the client is. */
export const PAYMENTS_UNAVAILABLE = {
  header: 'Service Unavailable',
  message: 'The Sudora service is not available in this location. Contact us to enquire about availability.',
} as const;

/** The side-menu entries, in order; "Book A Wash" shows the brand icon instead of its `icon`. */
export function menuPages(): MenuPage[] {
  return [
    { title: 'Book A Wash', icon: 'water', url: '/booking-dashboard', active: true },
    { title: 'Profile', icon: 'person', url: '/profile', active: true },
    { title: 'Vehicles', icon: 'car', url: '/vehicle-list', active: true },
    { title: 'Preferences', icon: 'cog', url: '/preferences', active: true },
    { title: 'Payments', icon: 'card', url: PAYMENTS_URL, active: true },
    { title: 'Bookings', icon: 'calendar', url: '/history-list', active: true },
    { title: 'Help', icon: 'help-buoy', url: '/help-landing', active: true },
  ];
}

/** Only Payments follows whether the service is active at the client's position. */
export function withPaymentsActive(pages: readonly MenuPage[], active: boolean): MenuPage[] {
  return pages.map((page) => (page.url === PAYMENTS_URL ? { ...page, active } : page));
}

export function versionLine(version: { readonly number: string; readonly build: string; readonly env: string }): string {
  return version.env === 'PROD' ? version.number : `${version.number}.${version.build} ${version.env}`;
}
