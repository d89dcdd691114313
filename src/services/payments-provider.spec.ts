/*
 * Checks the payment service against a mocked HTTP backend, so what is compared is the finished
 * request rather than a stubbed client. A test starts a call, finds its pending request by
 * address, answers it and only then awaits the promise; awaiting first would wait forever, because
 * nothing else answers. Null answers are enough to check method, address and body, while the later
 * groups use realistic answers to settle which lists are accepted and how a refusal reaches the
 * caller.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PaymentType } from '../models/enums';
import { MalformedAnswer } from './answer-checks';
import { PaymentsProvider } from './payments-provider';

const API = 'https://api.example.test/';

describe('PaymentsProvider', () => {
  let payments: PaymentsProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    payments = TestBed.inject(PaymentsProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a request was sent that no expectation claimed, such as a second call to
  // the same address.
  afterEach(() => http.verify());

  // Bodies are compared as text, so a null field must be present in the JSON: adding cash sends
  // {"sourceId":null}, not an empty object. The two list calls swallow their failure because the
  // null answer used here is one their checks refuse; only their request matters in this table.
  it.each<[string, (p: PaymentsProvider) => Promise<unknown>, string, string, string | null]>([
    ['client payments', (p) => p.getClientPayments(201).catch(() => null), 'GET', 'v2/payment/active/country/201', null],
    ['available types', (p) => p.getAvailablePaymentMethods(230), 'GET', 'payment/available/country/230', null],
    ['cash add', (p) => p.addPaymentMethod(PaymentType.Cash, 201), 'POST', 'v2/payment/2/country/201', '{"sourceId":null}'],
    ['card add', (p) => p.addPaymentMethod(PaymentType.Card, 230, 'src_9f'), 'POST', 'v2/payment/1/country/230', '{"sourceId":"src_9f"}'],
    ['card delete', (p) => p.deletePayment(PaymentType.Card, 201, 15), 'PATCH', 'v2/payment/1/country/201', '{"cardId":15}'],
    ['cash delete', (p) => p.deletePayment(PaymentType.Cash, 201), 'PATCH', 'v2/payment/2/country/201', '{"cardId":null}'],
    ['card default', (p) => p.makeDefaultPayment(PaymentType.Card, 201, 15), 'PATCH', 'v2/payment/1/country/201/default', '{"cardId":15}'],
    ['cash default', (p) => p.makeDefaultPayment(PaymentType.Cash, 201), 'PATCH', 'v2/payment/2/country/201/default', '{"cardId":null}'],
    ['cards', (p) => p.getClientCards(201).catch(() => null), 'GET', 'payment/country/201/cards', null],
    ['pay with a bare number', (p) => p.pay(15), 'POST', 'client/pay', '15'],
    ['checkout id', (p) => p.authPeachPayments(), 'GET', 'payment/peachpayments/checkoutId', null],
  ])('%s: %s %s with body %s', async (_name, call, method, path, body) => {
    // The promise is kept, not awaited, so that the request can be inspected while it is still
    // open.
    const done = call(payments);
    const req = http.expectOne(API + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toBe(body);
    req.flush(null);
    await done;
  });

  it('delivers the parsed answers', async () => {
    // The card has no expiry or default flag and is still delivered, so the list check does not
    // insist on those fields.
    const cards = payments.getClientCards(201);
    http.expectOne(`${API}payment/country/201/cards`).flush([{ id: 15, brand: 'visa', last4: '4242' }]);
    expect(await cards).toEqual([{ id: 15, brand: 'visa', last4: '4242' }]);

    const checkout = payments.authPeachPayments();
    http.expectOne(`${API}payment/peachpayments/checkoutId`).flush('8ac7a4c8');
    expect(await checkout).toBe('8ac7a4c8');
  });

  describe('refuses a list that the screens could not read', () => {
    const card = { id: 15, brand: 'visa', last4: '4242', expirationMonth: 3, expirationYear: 2028, isDefault: true };
    // Ties a case name to the call and the address it must use, so that the accepting and the
    // refusing table share one definition.
    const lists = [
      ['client payments', (p: PaymentsProvider) => p.getClientPayments(201), 'v2/payment/active/country/201'],
      ['cards', (p: PaymentsProvider) => p.getClientCards(201), 'payment/country/201/cards'],
    ] as const;

    // Cards may be filled, absent or null beside the types, and an empty card list is a valid
    // answer.
    it.each([
      ['client payments', { types: [{ id: 1, isDefault: false }], cards: [card] }],
      ['client payments', { types: [{ id: 2, isDefault: true }] }],
      ['client payments', { types: [], cards: null }],
      ['cards', [card]],
      ['cards', []],
    ])('%s: takes %j', async (name, answer) => {
      // The assertion holds only while the names in the tables match those in the list above; a
      // misspelt name makes the destructuring throw.
      const [, call, path] = lists.find(([n]) => n === name)!;
      const done = call(payments);
      http.expectOne(API + path).flush(answer);
      expect(await done).toEqual(answer);
    });

    // One bad entry refuses the whole list: a valid card followed by one without an id fails, and
    // so does an id that arrives as the text '15'. Nothing is converted or filtered out here.
    it.each([
      ['client payments', null],
      ['client payments', {}],
      ['client payments', []],
      ['client payments', { types: { id: 1 } }],
      ['client payments', { types: [{ id: 1 }], cards: [{ ...card, id: '15' }] }],
      ['client payments', { types: [{ isDefault: true }], cards: [] }],
      ['cards', null],
      ['cards', {}],
      ['cards', { cards: [card] }],
      ['cards', [card, { brand: 'visa' }]],
    ])('%s: fails on %j', async (name, answer) => {
      const [, call, path] = lists.find(([n]) => n === name)!;
      const done = call(payments);
      http.expectOne(API + path).flush(answer);
      // The expectation is attached in the same turn as the answer, so the rejection already has a
      // handler when it happens.
      await expect(done).rejects.toBeInstanceOf(MalformedAnswer);
    });
  });

  it('hands a refusal to the caller with its status and body', async () => {
    const done = payments.deletePayment(PaymentType.Card, 201, 15);
    http.expectOne(`${API}v2/payment/1/country/201`).flush({ errorId: 1004 }, { status: 422, statusText: 'Unprocessable Entity' });
    // Turns the rejection into a value whose fields can be read. Had the call succeeded, the value
    // would be undefined and the next expectation would fail.
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(422);
    expect((error as HttpErrorResponse).error).toEqual({ errorId: 1004 });
  });
});
