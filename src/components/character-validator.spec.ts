/*
 * Runs the three character rules over tables of field values and compares each result with null
 * for a pass or the exact error object for a failure. The rows sit on the borders of the rules:
 * empty fields, separators, and letters and digits outside ASCII.
 */
import { FormControl } from '@angular/forms';
import { CharacterValidator } from './character-validator';

/**
 * The rule is called directly on a control without validators of its own. It can be handed over
 * unbound because the rules do not use `this`.
 */
const run = (rule: (c: FormControl) => unknown, value: unknown) => rule(new FormControl(value));

describe('CharacterValidator', () => {
  // A lone space passes because the rule accepts character 32 beside letters; a tab is a different
  // character and fails.
  it.each([
    ['Jo Ann', null],
    ['abcXYZ', null],
    [' ', null],
    ['', { onlyAlphaCharactersFailure: true }],
    ['Zoë', { onlyAlphaCharactersFailure: true }],
    ['O-Neil', { onlyAlphaCharactersFailure: true }],
    ['R2', { onlyAlphaCharactersFailure: true }],
    ['tab\there', { onlyAlphaCharactersFailure: true }],
  ])('OnlyAlphaCharacters of %j gives %j', (value, expected) => {
    expect(run(CharacterValidator.OnlyAlphaCharacters, value)).toEqual(expected);
  });

  // The null row reaches the rule as empty text through `textOf`, so it fails just as the empty
  // field does.
  it.each([
    ['0821234567', null],
    ['7', null],
    ['', { onlyNumericCharactersFailure: true }],
    [null, { onlyNumericCharactersFailure: true }],
    ['+27821234567', { onlyNumericCharactersFailure: true }],
    ['082 123 4567', { onlyNumericCharactersFailure: true }],
    ['１２３４', { onlyNumericCharactersFailure: true }],
    ['١٢٣٤', { onlyNumericCharactersFailure: true }],
    ['12.5', { onlyNumericCharactersFailure: true }],
  ])('OnlyNumericCharacters of %j gives %j', (value, expected) => {
    expect(run(CharacterValidator.OnlyNumericCharacters, value)).toEqual(expected);
  });

  it.each([
    ['secret1', null],
    ['9', null],
    ['pass word 0 here', null],
    ['', { containsOneNumericCharacterFailure: true }],
    ['sixsix', { containsOneNumericCharacterFailure: true }],
    ['secret٣', { containsOneNumericCharacterFailure: true }],
  ])('ContainsOneNumericCharacter of %j gives %j', (value, expected) => {
    expect(run(CharacterValidator.ContainsOneNumericCharacter, value)).toEqual(expected);
  });
});
