import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandinApi } from './harness';

// The account and vehicle requests of the stand-in, spoken to as the app speaks to them (no browser needed).
describe('stand-in: account and vehicles', () => {
  const api = useStandinApi();
  const call = api.call;

  // Signs in as the demo client unless told otherwise. The status is checked here, so a refused
  // login fails at this point and not later through a missing token.
  async function signIn(username = 'demo@sudora.test', password = 'sudora1'): Promise<string> {
    const { status, body } = await call('POST', 'client/login', { username, password });
    assert.equal(status, 200);
    return (body as { auth: { accessToken: string } }).auth.accessToken;
  }

  it('signs the demo client in with an opaque token, and refuses a wrong password and requests without a valid token', async () => {
    // The name is typed in mixed case on purpose: the login must match it regardless of case, and
    // the answer must hold the address in lower case.
    const { body } = await call('POST', 'client/login', { username: 'Demo@Sudora.test', password: 'sudora1' });
    const answer = body as { client: { email: string; countryId: number }; auth: { accessToken: string }; vehicles: unknown[] };
    assert.equal(answer.client.email, 'demo@sudora.test');
    assert.equal(answer.vehicles.length, 2);
    // Opaque means that nothing about the client can be read from the token, so it must be long
    // and must not contain the user name.
    assert.ok(answer.auth.accessToken.length >= 32 && !answer.auth.accessToken.includes('demo'));

    assert.equal((await call('POST', 'client/login', { username: 'demo@sudora.test', password: 'wrong' })).status, 401);
    // Each path is asked twice, without a token and with an unknown one, and both must give 401.
    // The path is the assertion message, which tells which of them failed.
    for (const path of ['vehicle', 'preference', 'client/isinarrears', 'vehicleMakesList/']) {
      assert.equal((await call('GET', path)).status, 401, path);
      assert.equal((await call('GET', path, undefined, 'made-up-token')).status, 401, path);
    }
    assert.equal((await call('GET', 'vehicle', undefined, answer.auth.accessToken)).status, 200);
  });

  it('registers a new client once (422 for a used e-mail) and keeps its settings', async () => {
    const account = {
      username: 'new@sudora.test',
      password: 'secret1',
      firstName: 'Ann',
      lastName: 'Lee',
      contactNumber: '8212',
      countryId: 202,
      source: 'App',
    };
    // Only the user name differs from the account created next, so the 422 can come from nothing
    // but the used address.
    assert.equal((await call('POST', 'client/register', { ...account, username: 'demo@sudora.test' })).status, 422);
    const created = await call('POST', 'client/register', account);
    const token = (created.body as { accessToken: string }).accessToken;
    // Registering answers with a token that works at once, without a login. The empty list shows
    // that a new client starts without the demo client's two vehicles.
    assert.deepEqual((await call('GET', 'vehicle', undefined, token)).body, []);

    // The wash type and the vendor travel as bare numbers, not objects. The three settings are
    // saved by separate requests and read back in one answer below.
    assert.equal((await call('PUT', 'preference/washtype', 3, token)).status, 200);
    assert.equal((await call('POST', 'preference/preferredvendor', 12, token)).status, 200);
    assert.equal(
      (await call('PATCH', 'Client/EnablePromotionsWithPushNotifications', { EnablePromotionsWithPushNotifications: false }, token)).status,
      200,
    );
    const preferences = (await call('GET', 'preference', undefined, token)).body as Record<string, unknown>;
    assert.equal(preferences['washTypeId'], 3);
    // The vendor was sent as the number 12 and comes back as a list entry with its name.
    assert.deepEqual(preferences['vendors'], [{ id: 12, name: 'Sudorist 12' }]);
    assert.equal(preferences['enablePromotionsWithPushNotifications'], false);

    // A null in the update means "leave as it is". Only the first name changes, from Ann to Anne,
    // while Lee, 8212 and 202 must survive the nulls.
    const update = { firstName: 'Anne', lastName: null, contactNumber: null, countryId: null, image: null, email: null, fcmtoken: 'fcm-1' };
    assert.deepEqual((await call('POST', 'client/update', update, token)).body, { status: 'Success', errors: [] });
    // A new login reads the stored client back. The comparison is strict, so a further field, such
    // as the fcmtoken just sent, would fail it.
    const login = (await call('POST', 'client/login', { username: 'new@sudora.test', password: 'secret1' })).body as { client: unknown };
    assert.deepEqual(login.client, {
      email: 'new@sudora.test',
      image: null,
      firstName: 'Anne',
      lastName: 'Lee',
      countryId: 202,
      contactNumber: '8212',
    });
  });

  it('resets a password with the e-mailed six-digit code', async () => {
    // Fixes the code in advance, as the test has no mailbox to read it from.
    await api.control.config({ resetCode: '246810' });
    assert.equal((await call('POST', 'client/forgotpassword/initiate', 'nobody@sudora.test')).status, 404);
    assert.equal((await call('POST', 'client/forgotpassword/initiate', 'demo@sudora.test')).status, 200);
    // A wrong code must not end the reset: the right one is still accepted on the next line.
    assert.equal((await call('POST', 'client/forgotpassword/validate', { email: 'demo@sudora.test', code: '135791' })).status, 422);
    assert.equal((await call('POST', 'client/forgotpassword/validate', { email: 'demo@sudora.test', code: '246810' })).status, 200);
    // The code is sent again with the new password, so validating it must not use it up. The
    // answer holds the client, as a login does.
    const reset = await call('POST', 'client/forgotpassword/update', { email: 'demo@sudora.test', password: 'fresh22', code: '246810' });
    assert.equal((reset.body as { client: { email: string } }).client.email, 'demo@sudora.test');
    assert.equal((await call('POST', 'client/login', { username: 'demo@sudora.test', password: 'sudora1' })).status, 401);
    const token = await signIn('demo@sudora.test', 'fresh22');

    // This refusal is read from the body, as a Failure with a message to show; the HTTP status is
    // not checked.
    const change = await call('POST', 'client/changepassword', { currentPassword: 'wrong', newPassword: 'other33' }, token);
    assert.deepEqual(change.body, { status: 'Failure', errors: [{ message: 'Your current password is incorrect.' }] });
  });

  it('keeps the vehicles: makes, creation, a duplicate licence, edit, preferred vehicle and deletion', async () => {
    const token = await signIn();
    const makes = (await call('GET', 'vehicleMakesList/', undefined, token)).body as { id: number; name: string }[];
    // Make 90 is the one the vehicle below is created with, so it has to be in the list.
    assert.ok(makes.some((m) => m.id === 90));

    const added = await call(
      'POST',
      'vehicle',
      { categoryId: 3, makeId: 90, licenceNumber: 'CA 777', image: 'data:image/jpeg;base64,AAAA' },
      token,
    );
    const { id, image } = added.body as { id: number; image: { source: string } };
    assert.equal(image.source, 'data:image/jpeg;base64,AAAA');
    // "ca-777" counts as the same licence as "CA 777": letter case and the separator make no
    // difference. The other category does not help either.
    assert.equal((await call('POST', 'vehicle', { categoryId: 1, makeId: 90, licenceNumber: 'ca-777', image: '' }, token)).status, 409);
    // The same edit is sent twice. With the image field given here it is refused, and without that
    // field it goes through.
    assert.equal(
      (await call('PATCH', `vehicle/${id}`, { categoryId: 2, makeId: 25, licenceNumber: 'CA 778', image: '' }, token)).status,
      400,
    );
    assert.equal((await call('PATCH', `vehicle/${id}`, { categoryId: 2, makeId: 25, licenceNumber: 'CA 778' }, token)).status, 200);
    assert.equal((await call('PATCH', `vehicle/${id}/default`, {}, token)).status, 200);

    assert.deepEqual((await call('DELETE', `vehicle/${id}`, undefined, token)).body, 1);
    const left = (await call('GET', 'vehicle', undefined, token)).body as { id: number; isDefault: boolean }[];
    // Vehicle 1 has taken over as the preferred one, and exactly one of the two that remain is
    // marked.
    assert.deepEqual(
      left.map((v) => [v.id, v.isDefault]),
      [
        [1, true],
        [2, false],
      ],
    );
    assert.equal((await call('DELETE', 'vehicle/999', undefined, token)).status, 404);
  });
});
