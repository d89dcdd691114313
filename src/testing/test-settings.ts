/*
 * Supplies one fixed settings object with made-up values, so tests depend on no real account or
 * service. The API host ends in a slash because `expectApiRequest` joins it directly to a relative
 * path such as `vehicle`.
 */
import type { Settings } from '../models/settings';

export const testSettings: Settings = {
  api: { host: 'https://api.example.test/' },
  faqUrl: 'https://www.example.test/faq',
  termsUrl: 'https://www.example.test/terms',
  contactNumber: '+27 21 000 0000',
  supportEmail: 'support@example.test',
  GoogleAPI: 'test-maps-key',
  stripe: 'pk_test_key',
  peachPaymentsAddCardUrl: 'https://cards.example.test/add',
  peachPaymentsResultHost: 'example.test',
  errorReportingDsn: '',
  appStore: { androidPackage: 'test.sudora.client', iosPath: 'app/id000' },
  platformUrls: {
    mapsScript: 'https://maps.example.test/maps.js',
    timeZone: 'https://maps.example.test/timezone/json',
    cardElementScript: 'https://cards.example.test/element.js',
  },
  cardProviderByCountry: { default: 'Stripe', '201': 'PeachPayments' },
};
