/*
 * Pins down which server values the readers accept and that everything else becomes null or false
 * without an exception.
 */
import { sameId, toFlag, toId } from './record-values';

describe('toId', () => {
  // The twenty-digit text passes the digit pattern but exceeds the safe integer range, so it is
  // refused after conversion.
  it.each([
    [27, 27],
    [0, 0],
    ['27', 27],
    [' 27 ', 27],
    ['0', 0],
    ['02', null],
    ['2.5', null],
    [2.5, null],
    [-1, null],
    ['-1', null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1e3', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['99999999999999999999', null],
    [true, null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
  ] as const)('%j gives %j', (value, id) => expect(toId(value)).toBe(id));
});

describe('sameId', () => {
  // Two nulls are unequal because an unreadable id matches nothing, while 0 is a real id.
  it.each([
    [27, 27, true],
    [27, '27', true],
    ['27', 27, true],
    ['27', ' 27', true],
    [27, 28, false],
    [27, '27a', false],
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
    [0, '0', true],
  ] as const)('%j and %j: %j', (a, b, same) => expect(sameId(a, b)).toBe(same));
});

describe('toFlag', () => {
  // Only the number 1 counts, not its text.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [2, false],
    ['1', false],
    ['true', false],
    [null, false],
    [undefined, false],
  ] as const)('%j gives %j', (value, flag) => expect(toFlag(value)).toBe(flag));
});
