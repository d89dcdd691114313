/*
 * Runs each camera permission state through both decision functions, so one table shows where a
 * cached state and an answer to a request lead to different steps.
 */
import { PermissionStatus } from '../../models/permission-status';
import { addPhotoStep, afterAskingStep } from './add-photo-step';

describe('the photo input camera permission decision', () => {
  // The last two columns differ only where the state maps to 'ask': DENIED_ONCE in the cache leads
  // to a request, but as an answer gives 'nothing', so one tap cannot ask twice.
  it.each([
    [PermissionStatus.GRANTED, 'sheet', 'sheet'],
    [PermissionStatus.GRANTED_WHEN_IN_USE, 'sheet', 'sheet'],
    [PermissionStatus.AUTHORIZED_WHEN_IN_USE, 'sheet', 'sheet'],
    [PermissionStatus.AUTHORIZED_ALWAYS, 'sheet', 'sheet'],
    [PermissionStatus.AUTHORIZED, 'sheet', 'sheet'],
    [PermissionStatus.NOT_REQUESTED, 'ask', 'nothing'],
    [PermissionStatus.NOT_DETERMINED, 'ask', 'nothing'],
    [PermissionStatus.DENIED_ONCE, 'ask', 'nothing'],
    [PermissionStatus.DENIED, 'alert', 'alert'],
    [PermissionStatus.DENIED_ALWAYS, 'alert', 'alert'],
    [PermissionStatus.RESTRICTED, 'nothing', 'nothing'],
    ['granted', 'sheet', 'sheet'],
    [null, 'nothing', 'nothing'],
  ])('cached %j leads to %s; as the answer to a request, to %s', (state, cached, answered) => {
    expect(addPhotoStep(state)).toBe(cached);
    expect(afterAskingStep(state)).toBe(answered);
  });
});
