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
