/*
 * Runs a table of states through permissionGroup, one expectation per row.
 */
import { permissionGroup } from './permission-status';

describe('permissionGroup', () => {
  // Mixed-case rows prove the upper-casing before the lookup; RESTRICTED, empty and null miss the
  // table and fall back to none.
  it.each([
    ['GRANTED', 'granted'],
    ['granted_when_in_use', 'granted'],
    ['Authorized_When_In_Use', 'granted'],
    ['authorized_always', 'granted'],
    ['AUTHORIZED', 'granted'],
    ['not_requested', 'notAsked'],
    ['NOT_DETERMINED', 'notAsked'],
    ['denied_once', 'notAsked'],
    ['denied', 'refused'],
    ['DENIED_ALWAYS', 'refused'],
    ['restricted', 'none'],
    ['', 'none'],
    [null, 'none'],
  ])('%j is %s', (state, group) => expect(permissionGroup(state)).toBe(group));
});
