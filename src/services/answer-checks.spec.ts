/*
 * Pins the exact wording that the composed checks give back, null standing for a right value,
 * since that text ends up in the message of a `MalformedAnswer`. One check made by `recordWithIds`
 * is used bare, inside `listOf`, and joined by `allOf` with a nested `recordOf`, which shows where
 * a prefix such as `item 1:` or `vendor:` comes in.
 */
import { MalformedAnswer, allOf, checked, listOf, recordOf, recordWithIds } from './answer-checks';

describe('answer checks', () => {
  const booking = recordWithIds('id', 'status');

  it.each([
    [{ id: 7, status: 2 }, null],
    [{ id: '7', status: 2 }, 'id not a whole number'],
    [{ id: 9001.5, status: 2 }, 'id not a whole number'],
    [{}, 'id, status not a whole number'],
    [[], 'not a record'],
    [null, 'not a record'],
  ])('a record %j: %s', (value, problem) => {
    expect(booking(value)).toBe(problem);
  });

  it.each([
    [[], null],
    [[{ id: 1, status: 1 }], null],
    [[{ id: 1, status: 1 }, { id: '2' }], 'item 1: id, status not a whole number'],
    [{}, 'not a list'],
    [null, 'not a list'],
  ])('a list %j: %s', (value, problem) => {
    // Items count from 0 and the walk stops at the first bad one; `status` is named for `{ id: '2'
    // }` because an absent field is no whole number.
    expect(listOf(booking)(value)).toBe(problem);
  });

  it.each([
    [{ id: 7, status: 2, vendor: { id: 3 } }, null],
    [{ id: 7, status: 2, vendor: [{ id: 3 }] }, 'vendor: not a record'],
    [{ id: 7, status: 2, vendor: { id: '3' } }, 'vendor: id not a whole number'],
    [{ id: 7, status: 2 }, 'vendor: not a record'],
    // The first check's problem is the one named.
    [{ vendor: [] }, 'id, status not a whole number'],
    ['7', 'not a record'],
  ])('a record with a record in a field %j: %s', (value, problem) => {
    expect(allOf(booking, recordOf({ vendor: recordWithIds('id') }))(value)).toBe(problem);
  });

  it('hands a right answer back as it is, and raises for a wrong one naming the request', () => {
    const answer = { id: 7, status: 2 };
    // `toBe` asks for the very same object: a copy would fail.
    expect(checked('booking/7', answer, booking)).toBe(answer);
    expect(() => checked('booking/7', { id: 'x' }, booking)).toThrow(new MalformedAnswer('booking/7', 'id, status not a whole number'));
  });
});
