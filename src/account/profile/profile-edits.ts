import type { ClientUpdate } from '../../models/account-records';
import type { StoredKey } from '../../models/stored-values';

/** The profile fields the client edits through a one-input alert. */
export type TextEdit = 'name' | 'surname' | 'mobile';

export interface TextEditRules {
  readonly header: string;
  readonly message: string;
  readonly saved: string;
  readonly key: StoredKey & TextEdit;
  /** The side menu shows the name and the surname, not the mobile number. */
  readonly refreshesMenu: boolean;
}

export const TEXT_EDITS: Readonly<Record<TextEdit, TextEditRules>> = {
  name: { header: 'Name', message: 'Enter your new name:', saved: 'Name saved.', key: 'name', refreshesMenu: true },
  surname: { header: 'Surname', message: 'Enter your new surname:', saved: 'Surname saved.', key: 'surname', refreshesMenu: true },
  mobile: {
    header: 'Mobile',
    message: 'Enter your new mobile number:',
    saved: 'Mobile number saved.',
    key: 'mobile',
    refreshesMenu: false,
  },
};

export const COUNTRY_SAVED = 'Country saved.';

const MOBILE_MIN = 4;
const MOBILE_MAX = 13;

/** What becomes of a confirmed edit: sent, dropped without a word, or refused as an invalid mobile number. */
export type EditVerdict = 'send' | 'drop' | 'invalidMobile';

/** Values are taken as typed: nothing is trimmed, and the mobile number is judged by its length only. */
export function editVerdict(edit: TextEdit, value: string, current: string): EditVerdict {
  if (value === '' || value === current) return 'drop';
  if (edit === 'mobile' && (value.length < MOBILE_MIN || value.length > MOBILE_MAX)) return 'invalidMobile';
  return 'send';
}

/** One change of the profile; the user service sends every other value of the update as null. */
export type ProfileChange = { readonly edit: TextEdit; readonly value: string } | { readonly countryId: number };

/** The push token travels with a text edit, never with a country change. */
export function updateValues(change: ProfileChange, pushToken: string | null): Partial<ClientUpdate> {
  if ('countryId' in change) return { countryId: change.countryId };
  const text = (edit: TextEdit) => (change.edit === edit ? change.value : null);
  return { firstName: text('name'), lastName: text('surname'), contactNumber: text('mobile'), fcmtoken: pushToken };
}
