/*
 * Checks the store address built for each platform: a leading slash in the iOS path is dropped,
 * and a browser or an empty id for the current platform gives null.
 */
import { storePageUrl } from './store-opener';

describe('storePageUrl', () => {
  const ids = { androidPackage: 'test.sudora.client', iosPath: 'app/sudora/id1000000000' };

  it.each([
    ['android', ids, 'market://details?id=test.sudora.client'],
    ['ios', ids, 'itms-apps://apps.apple.com/app/sudora/id1000000000'],
    ['ios', { ...ids, iosPath: '/app/sudora/id1' }, 'itms-apps://apps.apple.com/app/sudora/id1'],
    ['web', ids, null],
    ['android', { ...ids, androidPackage: '' }, null],
    ['ios', { ...ids, iosPath: '' }, null],
  ] as const)('%s with %j opens %s', (platform, storeIds, url) => expect(storePageUrl(platform, storeIds)).toBe(url));
});
