import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, useStandinApi } from './harness';
import { asDemoClient } from './standin-demo';

const NEW_CLIENT = {
  username: 'fresh@sudora.test',
  password: 'secret1',
  firstName: 'Sipho',
  lastName: 'Ndlovu',
  contactNumber: '821110000',
  countryId: 201,
  source: 'App',
};

// The stand-in answers a client only with its own data, and only with a token it issued.
describe('stand-in: sessions and per-client data', () => {
  const api = useStandinApi();

  const demoClient = asDemoClient(api);

  it('refuses every booking, vendor, payment and promotion request without a token it issued', async () => {
    const position = { latitude: -33.9249, longitude: 18.4241 };
    // Bodies follow each route's own form, some of them a bare number or string. The 401 is
    // expected even for the empty objects, so the token has to be judged before the content.
    const routes: [string, string, unknown][] = [
      ['GET', 'booking/active/client', undefined],
      ['GET', 'booking/history/completed/client/list/1', undefined],
      ['GET', 'booking/5001', undefined],
      ['POST', 'v3/bookingrequest', {}],
      ['GET', 'v2/bookingrequest/9001/status', undefined],
      ['POST', 'vendor/mobile/teams/timeslots', {}],
      ['POST', 'vendor/garage/nearest/distance', position],
      ['POST', 'vendor/101/products/standard', 2],
      ['GET', 'vendor/garage/search/history', undefined],
      ['POST', 'resource/area/isavailable', position],
      ['GET', 'v2/payment/active/country/201', undefined],
      ['GET', 'payment/available/country/201', undefined],
      ['POST', 'client/pay', 15],
      ['POST', 'promotion/validate', { code: 'WASH50', vendorId: 101, productId: 101210, productExtraIds: [] }],
      ['POST', 'promotion/automatic', { vendorId: 101, productId: 101210, productExtraIds: [] }],
      ['POST', 'resource/servertime', '2'],
    ];
    for (const [method, path, body] of routes) {
      assert.equal((await api.call(method, path, body)).status, 401, `${method} ${path} without a token`);
      // An unknown token is a case of its own: a check for the mere presence of one would pass the
      // line above and fail here.
      assert.equal((await api.call(method, path, body, 'made-up-token')).status, 401, `${method} ${path} with a made-up token`);
    }
    const token = demoClient.token;
    // The counterpart to the refusals: with an issued token the first route of the table answers,
    // so the 401s do not come from a server that refuses everything.
    assert.equal((await api.call('GET', 'booking/active/client', undefined, token)).status, 200);
  });

  it('keeps the sign-in, sign-up, password reset and version check open to a client with no token', async () => {
    assert.equal((await api.call('POST', 'client/login', DEMO)).status, 200);
    assert.equal((await api.call('POST', 'client/register', NEW_CLIENT)).status, 200);
    // The 404 is about the unknown address, so the request got past the token check to the route
    // itself.
    assert.equal((await api.call('POST', 'client/forgotpassword/initiate', 'nobody@sudora.test')).status, 404);
    assert.deepEqual(await api.call('POST', 'version/checkapplicationversion', { version: '1.0.6' }), { status: 200, body: 1 });
  });

  it('shows a new client no vehicles, cards or bookings of the demo client, and keeps its own apart', async () => {
    const { body } = await api.call<{ accessToken: string }>('POST', 'client/register', NEW_CLIENT);
    const fresh = body.accessToken;
    const demo = demoClient.token;
    // Lists are reduced to their length and single bookings to their status, so that one
    // comparison covers a client's whole view.
    const read = async (token: string) => ({
      vehicles: (await api.call<unknown[]>('GET', 'vehicle', undefined, token)).body.length,
      payments: (await api.call('GET', 'v2/payment/active/country/201', undefined, token)).body,
      active: (await api.call('GET', 'booking/active/client', undefined, token)).status,
      history: (await api.call<unknown[]>('GET', 'booking/history/completed/client/list/1', undefined, token)).body.length,
      garages: (await api.call<unknown[]>('GET', 'vendor/garage/search/history', undefined, token)).body.length,
      seeded: (await api.call('GET', 'booking/5001', undefined, token)).status,
    });

    // The seeded booking 5001 exists for the demo client but answers 404 here rather than 403,
    // just as a number that does not exist would.
    assert.deepEqual(await read(fresh), {
      vehicles: 0,
      payments: { types: [], cards: [] },
      active: 404,
      history: 0,
      garages: 0,
      seeded: 404,
    });
    const demoView = await read(demo);
    assert.equal(demoView.vehicles, 2);
    assert.equal((demoView.payments as { cards: unknown[] }).cards.length, 4);
    // In order: an active booking is found, the first history page holds ten entries, and booking
    // 5001 can be read.
    assert.deepEqual([demoView.active, demoView.history, demoView.seeded], [200, 10, 200]);

    // A card the new client adds is its own, and the demo client's card is not the new client's to pay with.
    assert.equal((await api.call('POST', 'v2/payment/1/country/201', { sourceId: 'src_1881' }, fresh)).status, 200);
    const mine = (await api.call<{ cards: { last4: string }[] }>('GET', 'v2/payment/active/country/201', undefined, fresh)).body;
    assert.deepEqual(
      mine.cards.map((c) => c.last4),
      ['1881'],
    );
    // The same payment reference is refused for one client and taken for the other, so it is
    // looked up among the caller's own cards.
    assert.equal((await api.call('POST', 'client/pay', 15, fresh)).status, 422);
    assert.equal((await api.call('POST', 'client/pay', 15, demo)).status, 200);
    const demoCards = (await api.call<{ cards: unknown[] }>('GET', 'v2/payment/active/country/201', undefined, demo)).body.cards;
    // Still four, as before the new client added a card: the two lists are not one shared list.
    assert.equal(demoCards.length, 4);
  });
});
