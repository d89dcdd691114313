/*
 * Runs the payments list screen with fakes for the server calls, action sheets, alerts, loader,
 * toast and navigation. Tests tap rows and buttons in the rendered page, choose from the top sheet
 * or alert, and then check three things: what was sent, what the client was told, and whether the
 * list was loaded again. Answers can be held back or made to fail, which covers taps that come
 * before the list or the available types are there. In the calls, type 1 stands for a card and
 * type 2 for cash, and the country is 201.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CardProvider } from '../../models/enums';
import type { ClientPayments, PaymentCard } from '../../models/payment-records';
import { LocationAddressProvider } from '../../services/location-address-provider';
import { PaymentsProvider } from '../../services/payments-provider';
import { RegionSpecificPaymentProvider } from '../../services/region-specific-payment-provider';
import { FakeActionSheetController, FakeAlertController } from '../../testing/overlay-fakes';
import { pending, screenFakes } from '../../testing/screen-fakes';
import { PAYMENTS_LIST_TEXTS, PaymentsListPage, listExpiry } from './payments-list';

/**
 * The brand is in capitals on purpose: the row is expected to read "Visa".
 */
const VISA: PaymentCard = { id: 15, brand: 'VISA', last4: '4242', expirationMonth: 3, expirationYear: 2026, isDefault: true };
/**
 * A brand the rows are expected to label with the general "Card"; its last digits also show that
 * leading zeros are kept.
 */
const OTHER: PaymentCard = { id: 16, brand: 'Maestro', last4: '0005', expirationMonth: 11, expirationYear: 2027, isDefault: false };
/**
 * Type 1 spreads over both cards and type 2 is a single row, so this makes three rows: 0 is VISA,
 * 1 is OTHER and 2 is cash. The tests below tap rows by these numbers.
 */
const CARDS_AND_CASH: ClientPayments = {
  types: [
    { id: 1, isDefault: true },
    { id: 2, isDefault: false },
  ],
  cards: [VISA, OTHER],
};

/**
 * Without an errorId the response has no body at all, which is a case of its own in the deletion
 * table.
 */
const refusal = (status: number, errorId?: number) => new HttpErrorResponse({ status, error: errorId ? { errorId } : null });

/**
 * Prepares the providers without creating the screen, so a test can still change an answer before
 * the first load. `types` given as an array is answered at once; given as a promise it is handed
 * over as it is, so a test can hold it back or let it fail.
 */
function setUp({
  payments = CARDS_AND_CASH,
  types = [1, 2] as number[] | Promise<{ types: number[] }>,
  gateway = CardProvider.Stripe,
} = {}) {
  const fakes = screenFakes();
  const sheets = new FakeActionSheetController();
  const alerts = new FakeAlertController();
  const provider = {
    getClientPayments: vi.fn(async (_country: number) => payments),
    getAvailablePaymentMethods: vi.fn((_country: number) => (Array.isArray(types) ? Promise.resolve({ types }) : types)),
    makeDefaultPayment: vi.fn(async (_type: number, _country: number, _card: number | null) => undefined),
    deletePayment: vi.fn(async (_type: number, _country: number, _card: number | null) => undefined),
    addPaymentMethod: vi.fn(async (_type: number, _country: number, _source: string | null) => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      ...fakes.providers,
      { provide: ActionSheetController, useValue: sheets },
      { provide: AlertController, useValue: alerts },
      { provide: PaymentsProvider, useValue: provider },
      { provide: LocationAddressProvider, useValue: { getCountryId: () => 201 } },
      { provide: RegionSpecificPaymentProvider, useValue: { getRegionSpecificCardProvider: () => gateway } },
    ],
  });
  return { fakes, sheets, alerts, provider };
}

/**
 * Creates the screen and waits until its first load has been answered and drawn, so a later reload
 * shows up as call number two.
 */
async function open(options: Parameters<typeof setUp>[0] = {}) {
  const { fakes, sheets, alerts, provider } = setUp(options);
  const fixture = TestBed.createComponent(PaymentsListPage);
  const host = fixture.nativeElement as HTMLElement;
  // The zero timeout runs after the promise callbacks already queued, including those they queue
  // in turn; only then is the screen asked to finish drawing. This needs the real clock.
  const stable = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };
  await stable();
  return {
    ...fakes,
    fixture,
    host,
    sheets,
    alerts,
    provider,
    stable,
    /** Each row as the client reads it: picture, colour, label and expiry. */
    rows: () =>
      [...host.querySelectorAll('.payment-row')].map((row) => {
        const icon = row.querySelector('ion-icon')!;
        const texts = [...row.querySelectorAll('span')].map((s) => s.textContent!.trim());
        // Cash has an empty expiry, so its parts join to "Cash | dark | Cash | " and trimming
        // leaves the closing bar seen in the expected rows.
        return [icon.getAttribute('aria-label'), (icon as unknown as { color?: string }).color, ...texts].join(' | ').trim();
      }),
    async tapRow(index: number) {
      host.querySelectorAll<HTMLElement>('.payment-row')[index].click();
      await stable();
    },
    async tapAddPayment() {
      host.querySelector<HTMLElement>('.payments-add')!.click();
      await stable();
    },
  };
}

describe('app-payments-list', () => {
  it('lists cards and cash in the order of the types, the default in the primary colour and the list expiry', async () => {
    const screen = await open();
    expect(screen.provider.getClientPayments).toHaveBeenCalledWith(201);
    expect(screen.rows()).toEqual([
      'Visa, default | primary | •••• •••• •••• 4242 | 03/2026',
      'Card | dark | •••• •••• •••• 0005 | 11/2027',
      'Cash | dark | Cash |',
    ]);
  });

  it.each([
    [3, 2026, '03/2026'],
    [11, 2027, '11/2027'],
  ])('shows month %i of %i as %s', (month, year, shown) => {
    expect(listExpiry(month, year)).toBe(shown);
  });

  // Uses setUp() directly, since open() would already have loaded the default answer. The check
  // while the answer is pending matters: a list that is not there yet must not be taken for an
  // empty one.
  it('invites a client without payment methods to add a first one, only once the answer is there', async () => {
    const answer = pending<ClientPayments>();
    setUp().provider.getClientPayments.mockReturnValue(answer.promise);
    const fixture = TestBed.createComponent(PaymentsListPage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.payments-empty')).toBeNull();
    answer.resolve({ types: [], cards: [] });
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    expect(host.querySelector('.payments-empty')!.textContent).toContain(PAYMENTS_LIST_TEXTS.empty);
  });

  // Calls the Ionic hook by hand, as no router outlet does it here. Only the second load is
  // rejected, so the three rows still shown come from the first one.
  it('loads again each time it becomes visible, and a failed reload keeps the rows', async () => {
    const screen = await open();
    const failure = refusal(500);
    screen.provider.getClientPayments.mockRejectedValueOnce(failure);
    screen.fixture.componentInstance.ionViewDidEnter();
    await screen.stable();
    expect(screen.provider.getClientPayments).toHaveBeenCalledTimes(2);
    expect(screen.http.handleError).toHaveBeenCalledWith(failure);
    expect(screen.rows()).toHaveLength(3);
    expect(screen.loader.shown).toBe(0);
  });

  // Row 0 is the default already and therefore lacks "Make Default"; the other two offer it.
  it.each([
    [0, ['Delete Payment Method']],
    [1, ['Delete Payment Method', 'Make Default']],
    [2, ['Delete Payment Method', 'Make Default']],
  ])('row %i offers %j under "Actions"', async (row, buttons) => {
    const screen = await open();
    await screen.tapRow(row);
    expect(screen.sheets.top().options.header).toBe('Actions');
    expect(screen.sheets.top().buttonTexts).toEqual(buttons);
  });

  // Row 1 sends type 1 with card id 16. Row 2 is cash, which has no card, so null goes in place of
  // the id.
  it.each([
    [1, [1, 201, 16]],
    [2, [2, 201, null]],
  ])('"Make Default" on row %i sends %j, says so and loads again', async (row, sent) => {
    const screen = await open();
    await screen.tapRow(row);
    await screen.sheets.top().tap('Make Default');
    await screen.stable();
    expect(screen.provider.makeDefaultPayment).toHaveBeenCalledExactlyOnceWith(...sent);
    expect(screen.toast.presentSuccess.mock.calls).toEqual([[PAYMENTS_LIST_TEXTS.defaultSaved]]);
    expect(screen.provider.getClientPayments).toHaveBeenCalledTimes(2);
  });

  it('deletes only after the confirmation, then says so and loads again', async () => {
    const screen = await open();
    await screen.tapRow(0);
    await screen.sheets.top().tap('Delete Payment Method');
    await screen.stable();
    const confirm = screen.alerts.top();
    expect([confirm.options.header, confirm.options.message, confirm.buttonTexts]).toEqual([
      'Confirm Payment Delete',
      'Confirm deletion of the selected payment method?',
      ['Cancel', 'Delete Payment'],
    ]);
    await confirm.tap('Cancel');
    expect(screen.provider.deletePayment).not.toHaveBeenCalled();

    // The cancelled round ended without a call, so the whole path from the row is walked again;
    // the single call checked below belongs to this second round.
    await screen.tapRow(0);
    await screen.sheets.top().tap('Delete Payment Method');
    await screen.stable();
    await screen.alerts.top().tap('Delete Payment');
    await screen.stable();
    expect(screen.provider.deletePayment).toHaveBeenCalledExactlyOnceWith(1, 201, 15);
    expect(screen.toast.presentSuccess.mock.calls).toEqual([[PAYMENTS_LIST_TEXTS.deleted]]);
    expect(screen.provider.getClientPayments).toHaveBeenCalledTimes(2);
  });

  // Each refusal goes one way only. The two known error ids give their own toast and are not
  // handed on; other refusals, a 422 with an unlisted id or no body included, go to the general
  // handler without a toast here.
  it.each([
    ['422 with errorId 1002', refusal(422, 1002), PAYMENTS_LIST_TEXTS.inArrears, false],
    ['422 with errorId 1004', refusal(422, 1004), PAYMENTS_LIST_TEXTS.bookingInProgress, false],
    ['422 with errorId 1001', refusal(422, 1001), null, true],
    ['422 without a body', refusal(422), null, true],
    ['500', refusal(500), null, true],
  ])('a deletion refused with %s', async (_case, failure, message, handedOn) => {
    const screen = await open();
    screen.provider.deletePayment.mockRejectedValueOnce(failure);
    await screen.tapRow(2);
    await screen.sheets.top().tap('Delete Payment Method');
    await screen.stable();
    await screen.alerts.top().tap('Delete Payment');
    await screen.stable();
    expect(screen.toast.presentError.mock.calls).toEqual(message ? [[message]] : []);
    expect(screen.http.handleError.mock.calls).toEqual(handedOn ? [[failure]] : []);
    expect(screen.toast.presentSuccess).not.toHaveBeenCalled();
    // The row stays, because a refused deletion changed nothing.
    expect(screen.rows()).toHaveLength(3);
    expect(screen.loader.shown).toBe(0);
  });

  // Cash can be there only once, so it is left out when the list holds it, while a card is offered
  // even next to existing cards. The order follows the available types: [2, 1] puts "Add Cash"
  // first.
  it.each([
    ['cards and cash, cash listed', CARDS_AND_CASH, [1, 2], ['Add Card']],
    ['cards and cash, no cash listed', { types: [{ id: 1, isDefault: true }], cards: [VISA] }, [1, 2], ['Add Card', 'Add Cash']],
    ['only cash, no cash listed', { types: [], cards: [] }, [2], ['Add Cash']],
    ['cash first', { types: [], cards: [] }, [2, 1], ['Add Cash', 'Add Card']],
  ])('"Add Payment" with %s offers what may still be added', async (_case, payments, types, offered) => {
    const screen = await open({ payments, types });
    await screen.tapAddPayment();
    expect(screen.sheets.top().options.header).toBe('Add New Payment');
    expect(screen.sheets.top().buttonTexts).toEqual(offered);
  });

  // The second tap falls into the wait started by the first, and both together must lead to one
  // sheet.
  it('"Add Payment" before the available types have come waits for them and opens one sheet however often tapped', async () => {
    const types = pending<{ types: number[] }>();
    const screen = await open({ types: types.promise });
    await screen.tapAddPayment();
    await screen.tapAddPayment();
    expect(screen.sheets.created).toEqual([]);
    types.resolve({ types: [1] });
    await screen.stable();
    expect(screen.sheets.created).toHaveLength(1);
    expect(screen.sheets.top().buttonTexts).toEqual(['Add Card']);
  });

  // The third case is the cautious one: after a failed load it is unknown whether cash is listed,
  // so only the card is offered.
  it.each([
    ['the list holds cash', (): ClientPayments => CARDS_AND_CASH, ['Add Card']],
    ['the list holds none', (): ClientPayments => ({ types: [], cards: [] }), ['Add Card', 'Add Cash']],
    [
      'the list failed to load',
      (): ClientPayments => {
        // Thrown inside the promise's then(), so the screen sees a rejected load and not an
        // exception from the call.
        throw refusal(500);
      },
      ['Add Card'],
    ],
  ])(
    '"Add Payment" before the list has come waits for it, then offers cash only to a list known to hold none: %s',
    async (_case, answer, offered) => {
      const arrived = pending();
      // The answer is worked out only once `arrived` resolves, which lets the tap below come
      // before the list for success and failure alike.
      setUp({ types: [1, 2] }).provider.getClientPayments.mockImplementation(() => arrived.promise.then(answer));
      const fixture = TestBed.createComponent(PaymentsListPage);
      const host = fixture.nativeElement as HTMLElement;
      const stable = async () => {
        await new Promise((r) => setTimeout(r, 0));
        await fixture.whenStable();
      };
      await stable();
      host.querySelector<HTMLElement>('.payments-add')!.click();
      await stable();
      const sheets = TestBed.inject(ActionSheetController) as unknown as FakeActionSheetController;
      expect(sheets.created).toEqual([]);
      arrived.resolve();
      await stable();
      expect(sheets.top().buttonTexts).toEqual(offered);
    },
  );

  // Three requests for the types: the one on opening fails and is reported straight away, the
  // first tap asks again and fails too, and the second tap succeeds and opens the sheet. A failure
  // must not be remembered as the answer.
  it('"Add Payment" after the available types failed asks again, and reports a second failure too', async () => {
    const first = refusal(500);
    const screen = await open({ types: Promise.reject(first) });
    expect(screen.http.handleError.mock.calls).toEqual([[first]]);
    const second = refusal(0);
    screen.provider.getAvailablePaymentMethods.mockRejectedValueOnce(second);
    await screen.tapAddPayment();
    expect(screen.http.handleError.mock.calls).toEqual([[first], [second]]);
    expect(screen.sheets.created).toEqual([]);
    screen.provider.getAvailablePaymentMethods.mockResolvedValueOnce({ types: [1] });
    await screen.tapAddPayment();
    expect(screen.sheets.top().buttonTexts).toEqual(['Add Card']);
  });

  // The success toast is expected once, along with a second load that brings the new cash row into
  // the list.
  it('"Add Cash" adds cash without a source, loads again and says so', async () => {
    const screen = await open({ payments: { types: [], cards: [] }, types: [2] });
    await screen.tapAddPayment();
    await screen.sheets.top().tap('Add Cash');
    await screen.stable();
    expect(screen.provider.addPaymentMethod).toHaveBeenCalledExactlyOnceWith(2, 201, null);
    expect(screen.provider.getClientPayments).toHaveBeenCalledTimes(2);
    expect(screen.toast.presentSuccess.mock.calls).toEqual([[PAYMENTS_LIST_TEXTS.cashAdded]]);
  });

  it.each([
    [CardProvider.Stripe, '/add-stripe-payment-card'],
    [CardProvider.PeachPayments, '/add-peach-payments-payment-card'],
  ])('"Add Card" with the gateway %s opens %s without state', async (gateway, path) => {
    const screen = await open({ gateway });
    await screen.tapAddPayment();
    await screen.sheets.top().tap('Add Card');
    // Compares the full argument list, so a navigation state passed next to the path would fail
    // the test. Without one, the card entry screen finds no opener and returns to this list.
    expect(screen.nav.navigateForward.mock.calls).toEqual([[path]]);
  });
});
