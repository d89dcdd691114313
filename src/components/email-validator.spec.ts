/*
 * Checks the e-mail rule through a form control, as a form would use it: addresses it accepts,
 * near misses it refuses, and very long texts. A pass is null and a refusal is exactly `{ invalid:
 * true }`, whatever the cause, so the reason beside each refused address serves only the test's
 * title.
 */
import { FormControl } from '@angular/forms';
import { EmailValidator } from './email-validator';

const check = (value: unknown) => EmailValidator.isValid(new FormControl(value));

describe('EmailValidator.isValid', () => {
  it.each([
    'client@example.com',
    'a@b.co',
    'first.last@mail.example.co.za',
    "o'neil+wash@example.com",
    "!#$%&'*+/=?^_`{|}~-@example.com",
    'user@x-1.example',
    'user@123.45',
    'UPPER.Case@Example.COM',
  ])('accepts %s', (address) => {
    expect(check(address)).toBeNull();
  });

  it.each([
    ['', 'empty'],
    [null, 'no value'],
    ['client@example', 'domain without a dot'],
    ['.client@example.com', 'dot first in the local part'],
    ['client.@example.com', 'dot last in the local part'],
    ['cli..ent@example.com', 'two dots in a row in the local part'],
    ['client@example..com', 'two dots in a row in the domain'],
    ['client@.example.com', 'domain starting with a dot'],
    ['client@example.com.', 'domain ending with a dot'],
    ['client@example-.com', 'label ending with a hyphen'],
    ['client@-example.com', 'label starting with a hyphen'],
    ['client@exa_mple.com', 'underscore in the domain'],
    ['@example.com', 'no local part'],
    ['client@', 'no domain'],
    ['clientexample.com', 'no at sign'],
    ['cli@ent@example.com', 'two at signs'],
    ['cli ent@example.com', 'space in the local part'],
    [' client@example.com', 'leading space'],
    ['client@example.com ', 'trailing space'],
    ['clïent@example.com', 'non-ASCII letter in the local part'],
    ['client@exämple.com', 'non-ASCII letter in the domain'],
    ['client@example.com\n', 'trailing line break'],
    ['"client"@example.com', 'quotes'],
  ])('refuses %j (%s)', (value, _why) => {
    expect(check(value)).toEqual({ invalid: true });
  });

  // The address is 902 characters long: three runs of 300, the at sign and one dot.
  it('sets no length limit', () => {
    expect(check(`${'a'.repeat(300)}@${'b'.repeat(300)}.${'c'.repeat(300)}`)).toBeNull();
  });

  // These texts fail late. The first has a valid local part of 10001 characters and is refused
  // only for its single domain label; in the third the `!` is allowed, and the underscore in `c_m`
  // is what fails.
  it.each([
    ['a long local part of dotted runs whose domain has no dot', `${'a.'.repeat(5000)}a@example`],
    ['a long domain of labels ending in a hyphen', `client@${'a-'.repeat(5000)}`],
    ['a long run of allowed characters with a bad one at the end', `${'a'.repeat(9999)}!@example.c_m`],
  ])('refuses %s at once', (_what, value) => {
    // Keeps the time limit meaningful: a shortened row would be quick under a slow scan as well.
    expect(value.length).toBeGreaterThanOrEqual(10000);
    const start = performance.now();
    expect(check(value)).toEqual({ invalid: true });
    // The 50 milliseconds also cover creating the control and comparing the result, not just the
    // scan.
    expect(performance.now() - start).toBeLessThan(50);
  });
});
