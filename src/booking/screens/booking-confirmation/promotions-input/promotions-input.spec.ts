/*
 * Exercises the promotion input against a faked provider whose automatic and validate answers each
 * test chooses. The render helper creates the component, records what it emits and offers steps
 * for opening the row, typing a code and tapping a button, each of which waits for pending
 * promises and redraws. Setting the inputs for the first time starts the automatic lookup; typing
 * and applying a code, or changing the extras while a promotion is in force, leads to validate.
 * The tests compare the calls sent, the row shown, the promotions emitted and the toasts,
 * including answers that arrive after they have been replaced.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Promotion } from '../../../../models/booking-records';
import { PaymentType, PromotionDiscountType } from '../../../../models/enums';
import type { PaymentMethod } from '../../../../models/payment-records';
import type { ProductExtra } from '../../../../models/product-records';
import { PromotionsProvider } from '../../../../services/promotions-provider';
import { typeInto } from '../../../../testing/ionic-fields';
import { pending, screenFakes } from '../../../../testing/screen-fakes';
import { PROMOTION_APPLIED, PromotionsInput } from './promotions-input';

/**
 * A zero timeout fires after the promise callbacks already queued, so answers that are ready have
 * reached the component by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const CARD = {
  id: 7,
  type: PaymentType.Card,
  brand: 'visa',
  last4: '4242',
  expirationMonth: 1,
  expirationYear: 2030,
  isDefault: true,
} as PaymentMethod;
/**
 * Without an id on purpose: the component looks for the id property to decide whether a card is
 * sent with a typed code.
 */
const CASH = { type: PaymentType.Cash, isDefault: false } as PaymentMethod;
/**
 * Carries no code, as the component adds the one it holds before emitting. An automatic answer
 * without a code is ignored, so the tests spread one in where it should apply.
 */
const FIFTY: Promotion = { id: 1, type: PromotionDiscountType.Fixed, discount: 50 };
const TEN_PERCENT: Promotion = { id: 2, type: PromotionDiscountType.Percentage, discount: 10 };
const extra = (id: number): ProductExtra => ({ id, description: `E${id}`, price: 10 });
const refusal = (errorId: number) => new HttpErrorResponse({ status: 422, error: { errorId } });
/**
 * The rejected promise is made on each call, so none exists before the component is waiting for
 * it.
 */
const noPromotion = () => Promise.reject(new HttpErrorResponse({ status: 404 }));

type Answer = () => Promise<Promotion>;

describe('PromotionsInput', () => {
  function render(automatic: Answer, validate: Answer = async () => FIFTY, payment: PaymentMethod = CARD) {
    const fakes = screenFakes();
    const promotions = { automatic: vi.fn(automatic), validate: vi.fn(validate) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), ...fakes.providers, { provide: PromotionsProvider, useValue: promotions }],
    });
    const fixture = TestBed.createComponent(PromotionsInput);
    const emitted: (Promotion | null)[] = [];
    fixture.componentInstance.validatedPromotion.subscribe((p) => emitted.push(p));
    const host = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      // Several rounds, because a redraw can follow one answer while further promise steps are
      // still to run.
      for (let i = 0; i < 3; i++) {
        await flush();
        fixture.detectChanges();
      }
    };
    const set = async (inputs: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      // The first pass runs ngOnInit, which sends the automatic lookup, so the inputs have to be
      // in place before it. An empty record changes nothing and merely lets late answers settle.
      fixture.detectChanges();
      await settle();
    };
    const button = (name: string) => Array.from(host.querySelectorAll('ion-button')).find((b) => b.textContent!.trim() === name) ?? null;
    const tap = async (name: string) => {
      (button(name) as HTMLElement).click();
      await settle();
    };
    // A toggle: calling it on an open row closes it.
    const open = async () => {
      host.querySelector<HTMLElement>('.promo-title')!.click();
      await settle();
    };
    const type = async (code: string) => {
      typeInto(host, '.promo-field', code, false);
      await settle();
    };
    const field = () => host.querySelector<HTMLIonInputElement>('.promo-field');
    // Both entries are undefined while no promotion is displayed.
    const shown = () => [host.querySelector('.promo-code')?.textContent, host.querySelector('.promo-discount')?.textContent];
    // Successes come first and errors after them, whatever order they were presented in.
    const toasts = () => [...fakes.toast.presentSuccess.mock.calls, ...fakes.toast.presentError.mock.calls].map((c) => c[0]);
    const start = () => set({ vendorId: 101, product: 5, extras: [], currency: { symbol: 'R' }, payment });
    return { fixture, fakes, promotions, emitted, host, set, start, button, tap, open, type, field, shown, toasts };
  }

  it.each([
    ['a card', CARD, 7],
    ['cash', CASH, null],
  ])('the automatic promotion for %s opens the row with its code and discount and is reported once', async (_c, payment, cardId) => {
    const t = render(async () => ({ ...FIFTY, code: 'SEAPOINT20' }), undefined, payment);
    await t.start();
    // The automatic lookup passes null for cash, whereas the check of a typed code passes
    // undefined.
    expect(t.promotions.automatic).toHaveBeenCalledExactlyOnceWith(101, 5, [], cardId);
    expect(t.shown()).toEqual(['SEAPOINT20', 'R50 Off']);
    expect(t.button('Remove')).not.toBeNull();
    expect(t.emitted).toEqual([{ ...FIFTY, code: 'SEAPOINT20' }]);
    expect(t.toasts()).toEqual([PROMOTION_APPLIED]);
    expect(t.fakes.loader.shown).toBe(0);
  });

  it.each([
    ['none applies', 404],
    ['the server fails', 500],
  ])('when %s the automatic promotion stays silent and the row stays closed', async (_c, status) => {
    const t = render(() => Promise.reject(new HttpErrorResponse({ status })));
    await t.start();
    // A failed lookup clears the promotion, which emits null once, so the parent hears that none
    // is in force.
    expect(t.emitted).toEqual([null]);
    expect(t.toasts()).toEqual([]);
    expect(t.fakes.http.handleError).not.toHaveBeenCalled();
    expect(t.field()).toBeNull();
    expect(t.fakes.loader.shown).toBe(0);
  });

  it.each([
    ['a card', CARD, 7],
    ['cash, which has no id', CASH, undefined],
  ])('"Apply" with %s sends the code in capitals, shows it and the discount', async (_c, payment, cardId) => {
    const t = render(noPromotion, async () => TEN_PERCENT, payment);
    await t.start();
    await t.open();
    await t.type('sp');
    // Two characters are too few; Apply needs at least three and no promotion in force.
    expect(t.button('Apply')).toBeNull();
    await t.type('spring10');
    // No promotion is in force yet, so the new extras send nothing by themselves; their ids are
    // read when Apply is tapped, which makes the single validate call carry both.
    await t.set({ extras: [extra(901), extra(903)] });
    await t.tap('Apply');
    expect(t.promotions.validate).toHaveBeenCalledExactlyOnceWith('SPRING10', 101, 5, [901, 903], cardId);
    expect(t.shown()).toEqual(['SPRING10', '10% Off']);
    expect(t.emitted.at(-1)).toEqual({ ...TEN_PERCENT, code: 'SPRING10' });
    expect(t.toasts()).toEqual([PROMOTION_APPLIED]);
  });

  // Several ids share one message: 1005, 1012 and 1013 all read as a code that could not be found.
  it.each([
    [1005, 'This promotion code could not be found.'],
    [1006, 'This promotion code has already been used.'],
    [1007, 'This promotion code has expired.'],
    [1008, 'This promotion code is not available in your country.'],
    [1009, 'This promotion code requires a minimum spend.'],
    [1012, 'This promotion code could not be found.'],
    [1013, 'This promotion code could not be found.'],
  ])('a refusal with errorId %i empties the field and toasts "%s"', async (errorId, message) => {
    const t = render(noPromotion, () => Promise.reject(refusal(errorId)));
    await t.start();
    await t.open();
    await t.type('abc');
    await t.tap('Apply');
    expect(t.fakes.toast.presentError).toHaveBeenCalledExactlyOnceWith(message);
    expect(t.field()!.value).toBe('');
    expect(t.emitted.at(-1)).toBeNull();
    expect(t.fakes.http.handleError).not.toHaveBeenCalled();
    expect(t.fakes.loader.shown).toBe(0);
  });

  // A 422 whose errorId has no message is treated like any other failure: the code is cleared
  // first, then the error is rethrown to the request wrapper.
  it.each([
    ['an unknown errorId', refusal(1010)],
    ['another status', new HttpErrorResponse({ status: 500 })],
  ])('%s resets the code and goes to the error handler', async (_c, error) => {
    const t = render(noPromotion, () => Promise.reject(error));
    await t.start();
    await t.open();
    await t.type('abc');
    await t.tap('Apply');
    expect(t.fakes.http.handleError).toHaveBeenCalledExactlyOnceWith(error);
    expect(t.toasts()).toEqual([]);
    expect(t.field()!.value).toBe('');
    expect(t.emitted.at(-1)).toBeNull();
  });

  it('checks a promotion in force again for new extras: a success without a toast, a refusal drops it', async () => {
    const t = render(async () => ({ ...FIFTY, code: 'WASH50' }));
    await t.start();
    await t.set({ extras: [extra(901)] });
    expect(t.promotions.validate).toHaveBeenLastCalledWith('WASH50', 101, 5, [901], 7);
    // One emission from the automatic lookup and one from the repeated check. The toast appears
    // only when no promotion was in force before, hence still a single one.
    expect(t.emitted).toHaveLength(2);
    expect(t.toasts()).toEqual([PROMOTION_APPLIED]);

    t.promotions.validate.mockImplementation(() => Promise.reject(refusal(1009)));
    // Both inputs change in one pass, so a single check goes out with the new product and the
    // empty list.
    await t.set({ product: 6, extras: [] });
    expect(t.promotions.validate).toHaveBeenLastCalledWith('WASH50', 101, 6, [], 7);
    expect(t.emitted.at(-1)).toBeNull();
    expect(t.fakes.toast.presentError).toHaveBeenCalledExactlyOnceWith('This promotion code requires a minimum spend.');

    // Without a promotion in force, new extras ask nothing.
    await t.set({ extras: [extra(902)] });
    expect(t.promotions.validate).toHaveBeenCalledTimes(2);
  });

  it('"Remove" drops the promotion, and a check still on its way is not taken', async () => {
    // Held open by the test, so the repeated check is still unanswered when Remove is tapped.
    const late = pending<Promotion>();
    const t = render(
      async () => ({ ...FIFTY, code: 'WASH50' }),
      () => late.promise,
    );
    await t.start();
    await t.set({ extras: [extra(901)] });
    await t.tap('Remove');
    late.resolve(FIFTY);
    await t.set({});
    // The late answer adds no third entry: removing supersedes the check, and its result is then
    // discarded.
    expect(t.emitted).toEqual([{ ...FIFTY, code: 'WASH50' }, null]);
    expect(t.field()!.value).toBe('');
    expect(t.button('Remove')).toBeNull();
    expect(t.toasts()).toEqual([PROMOTION_APPLIED]);
    expect(t.fakes.loader.shown).toBe(0);
  });

  it('a late refusal of an older check leaves the newer answer in force', async () => {
    const older = pending<Promotion>();
    const t = render(async () => ({ ...FIFTY, code: 'WASH50' }));
    await t.start();
    // Applies to the next check only; the one after it falls back to the default answer and
    // succeeds. The older check turns into a refusal once its promise is resolved.
    t.promotions.validate.mockImplementationOnce(() => older.promise.then(() => Promise.reject(refusal(1009))));
    await t.set({ extras: [extra(901)] });
    await t.set({ extras: [extra(901), extra(902)] });
    older.resolve(FIFTY);
    await t.set({});
    // The superseded refusal neither clears the promotion nor shows its message, because both
    // steps first ask whether the check is still the current one.
    expect(t.emitted.at(-1)).toEqual({ ...FIFTY, code: 'WASH50' });
    expect(t.shown()).toEqual(['WASH50', 'R50 Off']);
    expect(t.fakes.toast.presentError).not.toHaveBeenCalled();
  });

  it('the title line opens and closes the row', async () => {
    const t = render(noPromotion);
    await t.start();
    await t.open();
    expect(t.field()!.getAttribute('placeholder')).toBe('Enter promo code');
    expect(t.host.querySelector('.promo-title')!.getAttribute('aria-expanded')).toBe('true');
    await t.open();
    expect(t.field()).toBeNull();
  });
});
