/*
 * Saves, reads and deletes the pictures of the client and its vehicles, and reads those of vendors
 * and drivers. Reading can carry the timestamp of the picture the app already holds, and only a
 * newer one is sent back. A login before each test fills the shared token, which call uses unless
 * it is given another.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useStandinApi } from './harness';

interface Picture {
  name: string | null;
  source: string | null;
  timestamp: string | null;
}

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

// The picture requests of the stand-in, spoken to as the app speaks to them (no browser needed).
describe('stand-in: pictures', () => {
  const api = useStandinApi();
  // The default is evaluated at each call, so it is the token of the latest login, although the
  // variable is declared below. Passing undefined also gives that token; only null sends none.
  const call = (method: string, path: string, body?: unknown, auth: string | null = token) => api.call(method, path, body, auth);
  let token: string;
  beforeEach(async () => {
    const login = await call('POST', 'client/login', { username: 'demo@sudora.test', password: 'sudora1' }, null);
    token = (login.body as { auth: { accessToken: string } }).auth.accessToken;
  });

  it('keeps the client picture, answering it only when newer than the mark in the path', async () => {
    // Having no picture is not an error: the answer is 200 with null.
    assert.deepEqual(await call('GET', 'resource/image/client'), { status: 200, body: null });
    const saved = await call('POST', 'resource/image/client', JPEG);
    const picture = saved.body as Picture;
    assert.equal(picture.source, JPEG);
    assert.ok(picture.timestamp);

    // The timestamp goes into the path, so it has to be encoded. A picture is not newer than its
    // own mark, which gives null; the mark of 2020 is older and brings the whole picture.
    const mark = encodeURIComponent(picture.timestamp!);
    assert.deepEqual(await call('GET', `resource/image/client/${mark}`), { status: 200, body: null });
    assert.deepEqual((await call('GET', `resource/image/client/${encodeURIComponent('2020-01-01T00:00:00.000Z')}`)).body, picture);
    const login = await call('POST', 'client/login', { username: 'demo@sudora.test', password: 'sudora1' }, null);
    assert.deepEqual((login.body as { client: { image: Picture } }).client.image, picture);

    assert.equal((await call('DELETE', 'resource/image/client')).status, 200);
    assert.deepEqual((await call('GET', 'resource/image/client')).body, null);
  });

  it('answers the vehicle list with one entry per vehicle, null unless that vehicle has a newer picture', async () => {
    const saved = await call('POST', 'resource/image/vehicle/2', JPEG);
    const { id, image } = saved.body as { id: number; image: Picture };
    assert.equal(id, 2);
    // A null timestamp says that the app holds no picture yet, so whatever is stored counts as
    // newer. Vehicle 99 does not exist.
    const listed = [
      { id: 1, timestamp: null },
      { id: 2, timestamp: null },
      { id: 99, timestamp: null },
    ];
    // The answer keeps the order and length of the question, so entries can be matched by
    // position. The unknown vehicle gives null and does not spoil the rest.
    assert.deepEqual((await call('POST', 'resource/image/vehicle', listed)).body, [null, { id: 2, image }, null]);
    assert.deepEqual((await call('POST', 'resource/image/vehicle', [{ id: 2, timestamp: image.timestamp }])).body, [null]);
    const vehicles = (await call('GET', 'vehicle')).body as { id: number; image: Picture | null }[];
    assert.deepEqual(vehicles.find((v) => v.id === 2)?.image, image);

    assert.equal((await call('DELETE', 'resource/image/vehicle/2')).status, 200);
    assert.deepEqual((await call('POST', 'resource/image/vehicle', listed)).body, [null, null, null]);
    // Saving a picture for an unknown vehicle is refused, while asking for one in the list is not.
    assert.equal((await call('POST', 'resource/image/vehicle/99', JPEG)).status, 404);
  });

  it('gives every Sudorist and driver a picture, and refuses what the server would', async () => {
    const vendor = (await call('GET', 'resource/image/vendor/3')).body as Picture;
    const driver = (await call('GET', 'resource/image/driver/3')).body as Picture;
    assert.match(vendor.source ?? '', /^data:image\/svg\+xml;base64,/);
    assert.notEqual(vendor.source, driver.source);
    // Asking again must give the same picture with the same timestamp, or the app would take it
    // for a newer one each time.
    assert.deepEqual((await call('GET', 'resource/image/vendor/3')).body, vendor);

    assert.equal((await call('POST', 'resource/image/client', 'not a picture')).status, 400);
    assert.equal((await call('GET', 'resource/image/client', undefined, null)).status, 401);
    assert.equal((await call('GET', 'resource/image/vendor/3', undefined, 'made-up-token')).status, 401);
  });
});
