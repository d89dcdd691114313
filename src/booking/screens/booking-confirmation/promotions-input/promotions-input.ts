import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import type { Promotion } from '../../../../models/booking-records';
import { ApiErrorId, PaymentType } from '../../../../models/enums';
import type { PaymentMethod } from '../../../../models/payment-records';
import { promotionLabel } from '../../../../models/pricing';
import type { ProductExtra } from '../../../../models/product-records';
import type { Currency } from '../../../../models/vendor-records';
import { registerIcons } from '../../../../platform/icons';
import { PromotionsProvider } from '../../../../services/promotions-provider';
import { latest, screenRequests } from '../../../../services/requests';
import { ToastProvider } from '../../../../services/toast-provider';

export const PROMOTION_APPLIED = 'Promotion code successfully applied.';

const NOT_FOUND = 'This promotion code could not be found.';

/** The refusals of a code that the client is told about, by the `errorId` of the 422. */
export const PROMOTION_REFUSALS: Readonly<Record<number, string>> = {
  [ApiErrorId.PromotionNotFound]: NOT_FOUND,
  [ApiErrorId.PromotionUsed]: 'This promotion code has already been used.',
  [ApiErrorId.PromotionExpired]: 'This promotion code has expired.',
  [ApiErrorId.PromotionNotAvailableInCountry]: 'This promotion code is not available in your country.',
  [ApiErrorId.PromotionMinimumSpend]: 'This promotion code requires a minimum spend.',
  // The server sends 1012 without naming it; it means the same as an unknown code.
  1012: NOT_FOUND,
  [ApiErrorId.PromotionInvalid]: NOT_FOUND,
};

/** The message of a refused code; null for any other failure, which goes to the error handler. */
function refusalOf(error: unknown): string | null {
  if (!(error instanceof HttpErrorResponse) || error.status !== 422) return null;
  const id = (error.error as { errorId?: unknown } | null)?.errorId;
  return typeof id === 'number' && Object.hasOwn(PROMOTION_REFUSALS, id) ? PROMOTION_REFUSALS[id] : null;
}

function isPromotion(answer: unknown): answer is Promotion {
  return typeof answer === 'object' && answer !== null && typeof (answer as { id?: unknown }).id === 'number';
}

/**
 * The confirmation's promotion: the one that applies by itself, found when the input is created, or one the client
 * types and applies. A promotion in force is checked again whenever the ticked extras change.
 */
@Component({
  selector: 'app-promotions-input',
  templateUrl: './promotions-input.html',
  styleUrl: './promotions-input.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon, IonInput, IonButton],
})
export class PromotionsInput implements OnChanges, OnInit {
  protected readonly promotionsProvider = inject(PromotionsProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();

  readonly vendorId = input<number | null | undefined>(null);
  /** The product's id. */
  readonly product = input<number | null | undefined>(null);
  /** The ticked extras. */
  readonly extras = input<readonly ProductExtra[]>([]);
  readonly currency = input<Currency | null | undefined>(null);
  readonly payment = input<PaymentMethod | null | undefined>(null);
  /** The promotion in force, with its code, or null when none is. */
  readonly validatedPromotion = output<Promotion | null>();

  protected readonly code = signal('');
  /** Whether the code row is open. */
  protected readonly showPromo = signal(false);
  protected readonly validatedPromo = signal<Promotion | null>(null);
  protected readonly canApply = computed(() => !this.validatedPromo() && this.code().length >= 3);
  protected readonly discountLabel = computed(() => {
    const promo = this.validatedPromo();
    return promo && promotionLabel(promo, this.currency()?.symbol ?? '');
  });

  /**
   * The checks sent, which a removal makes stale too: an answer is taken only while nothing has replaced its request, so
   * a late answer never brings back a promotion the client removed or overrides a newer check.
   */
  private readonly checks = latest();

  constructor() {
    registerIcons('chevron-down', 'chevron-up');
  }

  ngOnChanges(changes: SimpleChanges): void {
    const extras = changes['extras'];
    if (extras && !extras.firstChange && this.validatedPromo()) void this.validatePromoCode();
  }

  ngOnInit(): void {
    void this.findAutomatic();
  }

  protected showHide(): void {
    this.showPromo.update((open) => !open);
  }

  protected typeCode(value: string | null | undefined): void {
    this.code.set(value ?? '');
  }

  /** "Apply", and the check of a promotion in force after the extras changed. */
  async validatePromoCode(): Promise<void> {
    const current = this.checks.start();
    this.code.update((code) => code.toUpperCase());
    const code = this.code();
    const payment = this.payment();
    // A cash entry has no id: the body then carries no card.
    const cardId = payment && 'id' in payment ? payment.id : undefined;
    const outcome = await this.requests.send(async () => {
      try {
        const answer = await this.promotionsProvider.validate(code, this.vendorId()!, this.product()!, this.extraIds(), cardId);
        if (!isPromotion(answer)) throw new TypeError('The promotion check answered no promotion');
        return answer;
      } catch (error) {
        // Undone before the failure is reported, so the price card drops the discount whatever follows.
        if (current()) this.clear();
        const refusal = refusalOf(error);
        if (refusal === null) throw error;
        return refusal;
      }
    });
    if (!outcome.ok || !current() || this.requests.destroyed) return;
    if (typeof outcome.value === 'string') void this.toastProvider.presentError(outcome.value);
    else this.handleSuccessfulPromo(outcome.value);
  }

  /** "Remove": no promotion is in force, and any answer still on its way is dropped. */
  resetValues(): void {
    this.checks.supersede();
    this.clear();
  }

  private async findAutomatic(): Promise<void> {
    const current = this.checks.start();
    const payment = this.payment();
    const cardId = payment?.type === PaymentType.Card ? payment.id : null;
    const outcome = await this.requests.send(async () => {
      try {
        return await this.promotionsProvider.automatic(this.vendorId()!, this.product()!, this.extraIds(), cardId);
      } catch {
        // No promotion applying by itself is the usual case: nothing is shown for it.
        return FAILED;
      }
    });
    if (!outcome.ok || !current() || this.requests.destroyed) return;
    if (outcome.value === FAILED) this.clear();
    else if (isPromotion(outcome.value) && typeof outcome.value.code === 'string') {
      this.code.set(outcome.value.code);
      this.handleSuccessfulPromo(outcome.value);
      this.showPromo.set(true);
    }
  }

  private handleSuccessfulPromo(answer: Promotion): void {
    if (!this.validatedPromo()) void this.toastProvider.presentSuccess(PROMOTION_APPLIED);
    const promo: Promotion = { ...answer, code: this.code() };
    this.validatedPromo.set(promo);
    this.validatedPromotion.emit(promo);
  }

  private clear(): void {
    this.code.set('');
    this.validatedPromo.set(null);
    if (!this.requests.destroyed) this.validatedPromotion.emit(null);
  }

  private extraIds(): number[] {
    return this.extras().map((extra) => extra.id);
  }
}

const FAILED = Symbol('failed');
