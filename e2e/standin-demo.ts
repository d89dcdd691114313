import { beforeEach } from 'node:test';
import { DEMO, type ApiAnswer, type useStandinApi } from './harness';

/** Signs the demo client in before each test; the returned call speaks with its token. */
export function asDemoClient(api: ReturnType<typeof useStandinApi>) {
  let token = '';
  beforeEach(async () => {
    token = (await api.call<{ auth: { accessToken: string } }>('POST', 'client/login', DEMO)).body.auth.accessToken;
  });
  return {
    get token() {
      return token;
    },
    call: <T = unknown>(method: string, path: string, body?: unknown): Promise<ApiAnswer<T>> => api.call<T>(method, path, body, token),
  };
}

/** Long Street in Cape Town, where the demo client asks washer teams to come. */
export const LONG_STREET = { latitude: -33.9249, longitude: 18.4241, address: '1 Long St, Cape Town' } as const;

/** The body of the demo client's on-demand request for Sparkle Mobile Wash's team to wash its second car, paid in cash. */
export function teamRequestBody(productStandardId: number) {
  return {
    cardId: null,
    teamId: 301,
    driverId: 401,
    productStandardId,
    productExtraIds: [],
    vehicleIds: [2],
    location: LONG_STREET,
    promotionId: null,
    paymentTypeId: 2,
  };
}
