/*
 * Runs `isCancel` over strings, plain objects, `Error` instances and null.
 */
import { isCancel } from './camera';

describe('isCancel', () => {
  // An error that carries just a code has no message to match, so it counts as a failure.
  it.each([
    [new Error('User cancelled photos app'), true],
    [{ message: 'Camera cancelled.' }, true],
    [{ message: 'Selection cancelled.' }, true],
    ['no image selected', true],
    [{ message: 'No image picked' }, true],
    [{ message: 'The app has no access to assets' }, true],
    [new Error('Unable to access camera'), false],
    [{ code: 'OS-PLUG-CAMR-0003' }, false],
    [null, false],
  ])('%j is a cancel: %s', (error, cancel) => expect(isCancel(error)).toBe(cancel));
});
