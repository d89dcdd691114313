/*
 * Pins down the helpers around the hosted card page by calling them with plain values, so no
 * browser window or Angular setup is involved. The tables cover which loaded address counts as the
 * result page, how the address for a checkout is built, and what message a page error turns into.
 */
import { CARD_NOT_ADDED, hostedPageAddress, isResultPage, resultErrorMessage } from './hosted-page';

const HOST = 'pay.sudora.test';

describe('the hosted card page', () => {
  it.each([
    [`https://${HOST}/checkout/result?id=1`, true],
    [`https://${HOST}/result`, true],
    [`https://PAY.SUDORA.TEST/checkout/result`, true],
    [`https://${HOST}/form`, false],
    [`https://${HOST}/results`, false],
    [`https://evil.example/result?${HOST}`, false],
    [`https://${HOST}.evil.example/result`, false],
    [`http://${HOST}/result`, false],
    [`https://evil.example/${HOST}/result`, false],
    [`https://${HOST}:8443/result`, false],
    ['about:blank', false],
    ['not an address', false],
  ])('reads %s as a result page: %s', (address, trusted) => {
    expect(isResultPage(address, HOST)).toBe(trusted);
  });

  it('trusts no page while the result host is not configured', () => {
    expect(isResultPage(`https://${HOST}/result`, '')).toBe(false);
  });

  // The last row shows the query encoding: in "a&b=c #d" the ampersand, equals sign and hash are
  // percent-encoded and the space becomes a plus, so the whole id stays one parameter.
  it.each([
    ['https://pay.sudora.test/card', 'abc', 201, 'https://pay.sudora.test/card?checkoutId=abc&countryId=201'],
    ['https://pay.sudora.test/card?lang=en', 'abc', 230, 'https://pay.sudora.test/card?lang=en&checkoutId=abc&countryId=230'],
    ['https://pay.sudora.test/card', 'a&b=c #d', 201, 'https://pay.sudora.test/card?checkoutId=a%26b%3Dc+%23d&countryId=201'],
  ])('opens %s for checkout %j in country %i at %s', (page, checkoutId, country, address) => {
    expect(hostedPageAddress(page, checkoutId, country)).toBe(address);
  });

  it.each([
    ['Card declined by issuer', 'Card declined by issuer'],
    ['  Card\n   declined  ', 'Card declined'],
    ['<b>Declined</b>', '<b>Declined</b>'],
    ['', CARD_NOT_ADDED],
    ['   ', CARD_NOT_ADDED],
    [null, CARD_NOT_ADDED],
    [undefined, CARD_NOT_ADDED],
    [42, CARD_NOT_ADDED],
  ])('shows the page error %j as %j', (value, message) => {
    expect(resultErrorMessage(value)).toBe(message);
  });

  // Of the 5000 characters the first 199 stay and the ellipsis is added, which makes exactly 200.
  it('cuts a long page error short', () => {
    const message = resultErrorMessage('x'.repeat(5000));
    expect(message).toHaveLength(200);
    expect(message.endsWith('…')).toBe(true);
  });
});
