import { permissionGroup } from '../../models/permission-status';

/** What a tap on the empty photo input leads to, from the cached camera permission. */
export type AddPhotoStep = 'sheet' | 'ask' | 'alert' | 'nothing';

export function addPhotoStep(state: string | null | undefined): AddPhotoStep {
  switch (permissionGroup(state)) {
    case 'granted':
      return 'sheet';
    case 'notAsked':
      return 'ask';
    case 'refused':
      return 'alert';
    default:
      return 'nothing';
  }
}

/** After asking: a grant opens the sheet, a refusal the permission alert; anything else (asked again later) nothing. */
export function afterAskingStep(answer: string | null | undefined): Exclude<AddPhotoStep, 'ask'> {
  const step = addPhotoStep(answer);
  return step === 'ask' ? 'nothing' : step;
}
