/*
 * Checks the two pure rules behind a profile change: whether a confirmed text is sent, dropped or
 * refused, and which values then go to the server.
 */
import type { ClientUpdate } from '../../models/account-records';
import { type EditVerdict, type ProfileChange, type TextEdit, editVerdict, updateValues } from './profile-edits';

describe('profile edits', () => {
  // Emptiness and equality are tested before length, so an empty mobile number is dropped, not
  // invalid. Lengths 4 to 13 pass: '0821' and '0821234567890' are sent, while 3 or 14 characters
  // are refused.
  it.each<[TextEdit, string, string, EditVerdict]>([
    ['name', '', 'Thandi', 'drop'],
    ['name', 'Thandi', 'Thandi', 'drop'],
    ['name', ' Thandi', 'Thandi', 'send'],
    ['surname', 'N', 'Nkosi', 'send'],
    ['mobile', '', '0821234567', 'drop'],
    ['mobile', '0821234567', '0821234567', 'drop'],
    ['mobile', '082', '0821234567', 'invalidMobile'],
    ['mobile', '08212345678901', '0821234567', 'invalidMobile'],
    ['mobile', '0821', '0821234567', 'send'],
    ['mobile', '0821234567890', '0821234567', 'send'],
    ['mobile', '+2782123456', '0821234567', 'send'],
    ['mobile', 'abcd', '0821234567', 'send'],
  ])('%s: %j over %j is %s', (edit, value, current, verdict) => {
    expect(editVerdict(edit, value, current)).toBe(verdict);
  });

  // A text edit carries all three text fields, with null for those not edited, plus the push
  // token.
  const none = { firstName: null, lastName: null, contactNumber: null, fcmtoken: 'push-1' };
  it.each<[string, ProfileChange, Partial<ClientUpdate>]>([
    ['the name', { edit: 'name', value: 'Thandi' }, { ...none, firstName: 'Thandi' }],
    ['the surname', { edit: 'surname', value: 'Nkosi' }, { ...none, lastName: 'Nkosi' }],
    ['the mobile number', { edit: 'mobile', value: '+2782123456' }, { ...none, contactNumber: '+2782123456' }],
    ['the country, without the push token', { countryId: 201 }, { countryId: 201 }],
  ])('a change of %s sends only that value', (_name, change, values) => {
    expect(updateValues(change, 'push-1')).toEqual(values);
  });
});
