import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type AfterViewInit,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Constants } from '../../models/constants';
import { PaymentType } from '../../models/enums';
import { CardElementGateway, type CardField, type CardFieldStyle, type CardGatewayClient } from '../../platform/card-element';
import { Device } from '../../platform/device';
import type { Unlisten } from '../../platform/in-app-browser';
import { KeyboardLayer } from '../../platform/keyboard';
import { LocationAddressProvider } from '../../services/location-address-provider';
import { PaymentsProvider } from '../../services/payments-provider';
import { screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { CardEntryEnding } from '../payments-list/card-entry';

export const STRIPE_CARD_TEXTS = {
  added: 'Card added.',
  unavailable: 'Card entry could not be loaded. Please go back and try again later.',
} as const;

/** How long the screen waits for the gateway's script before it gives up. */
export const GATEWAY_WAIT_LIMIT_MS = 15000;

const FIELD_STYLE: CardFieldStyle = { base: { fontSize: '16px', lineHeight: '24px' }, invalid: { color: '#e0ac08' } };

/**
 * Card entry through the card-element gateway: its field sits in the screen, the gateway turns the card into a
 * payment source, and only the source's id goes to the server.
 */
@Component({
  selector: 'app-add-stripe-payment-card',
  templateUrl: './add-stripe-payment-card.html',
  styleUrl: './add-stripe-payment-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter],
})
export class AddStripePaymentCardPage implements AfterViewInit {
  protected readonly paymentProvider = inject(PaymentsProvider);
  protected readonly locationAddressProvider = inject(LocationAddressProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  private readonly gateway = inject(CardElementGateway);
  private readonly device = inject(Device);

  protected readonly ending = new CardEntryEnding();
  private readonly countryId = this.locationAddressProvider.getCountryId();
  private readonly cardElement = viewChild.required<ElementRef<HTMLElement>>('cardElement');
  private readonly focusTrap = viewChild.required<ElementRef<HTMLInputElement>>('focusTrap');
  /** The gateway's message about the card as it stands, empty when it has none. */
  protected readonly error = signal('');
  protected readonly unavailableText = STRIPE_CARD_TEXTS.unavailable;
  protected readonly stage = signal<'waiting' | 'ready' | 'unavailable'>('waiting');
  private client: CardGatewayClient | null = null;
  private field: CardField | null = null;
  private readonly stops: Unlisten[] = [];
  /** Set once a card was sent and the screen is leaving: a late tap sends nothing more. */
  private done = false;
  private keyboardShown = false;

  private readonly waitLimit = setTimeout(() => this.stage.set('unavailable'), GATEWAY_WAIT_LIMIT_MS);

  constructor() {
    this.gateway.load();
    if (this.device.isDevice && this.device.platform === 'ios') {
      const keyboard = inject(KeyboardLayer);
      this.stops.push(
        keyboard.onShow(() => (this.keyboardShown = true)),
        keyboard.onHide(() => (this.keyboardShown = false)),
      );
    }
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.waitLimit);
      for (const stop of this.stops) stop();
      this.field?.destroy();
    });
  }

  ngAfterViewInit(): void {
    void this.setUpWhenReady();
  }

  /** A field that keeps the focus while the screen leaves, so that iOS lets go of the gateway's field. */
  ionViewWillLeave(): void {
    if (this.keyboardShown) this.focusTrap().nativeElement.focus();
  }

  protected cancel(): void {
    this.ending.end(false);
  }

  protected async addCard(event: Event): Promise<void> {
    event.preventDefault();
    const { client, field } = this;
    if (!client || !field || this.done || this.requests.busy()) return;
    const outcome = await this.requests.send(async () => {
      const answer = await client.createSource(field);
      if (!answer.ok) return answer.message;
      try {
        await this.paymentProvider.addPaymentMethod(PaymentType.Card, this.countryId, answer.sourceId);
      } catch (refused) {
        // The screen leaves first, so that the report (a maintenance screen, say) is what the client sees last.
        this.done = true;
        this.ending.end(false);
        throw refused;
      }
      return null;
    });
    if (!outcome.ok || this.requests.destroyed) return;
    if (outcome.value !== null) {
      this.error.set(outcome.value);
      return;
    }
    this.done = true;
    void this.toastProvider.presentSuccess(STRIPE_CARD_TEXTS.added);
    this.ending.end(true);
  }

  /** The field goes into the screen once the gateway's script is there, unless the screen gave up on it first. */
  private async setUpWhenReady(): Promise<void> {
    await this.gateway.ready();
    if (this.requests.destroyed || this.stage() !== 'waiting') return;
    clearTimeout(this.waitLimit);
    this.setUp();
  }

  private setUp(): void {
    this.client = this.gateway.createClient(Constants.stripe);
    const field = this.client.createCardField(FIELD_STYLE);
    this.field = field;
    field.mount(this.cardElement().nativeElement);
    this.stops.push(field.onChange((error) => this.error.set(error ?? '')));
    this.stage.set('ready');
  }
}
