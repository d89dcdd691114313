import { Injectable } from '@angular/core';
import { Constants } from '../models/constants';
import type { Unlisten } from './in-app-browser';

/** How the card field draws its text, in the gateway's own terms. */
export interface CardFieldStyle {
  readonly base: { readonly fontSize: string; readonly lineHeight: string };
  readonly invalid: { readonly color: string };
}

/** The gateway's card entry field, drawn and read by the gateway's script. */
export interface CardField {
  mount(element: HTMLElement): void;
  /** Called on every change of the field with its error message, or null when it reports none. */
  onChange(listener: (error: string | null) => void): Unlisten;
  destroy(): void;
}

/** The gateway turned the card into a payment source, or refused it with a message for the client. */
export type SourceAnswer = { readonly ok: true; readonly sourceId: string } | { readonly ok: false; readonly message: string };

/** A gateway client made with the publishable key. */
export interface CardGatewayClient {
  createCardField(style: CardFieldStyle): CardField;
  createSource(field: CardField): Promise<SourceAnswer>;
}

/** The card-element gateway: its script, which the app loads, mounts the card field and creates payment sources. */
// Bound where it is first used, so that the first screen does not carry it.
@Injectable({ providedIn: 'root', useFactory: () => new ScriptCardElementGateway() })
export abstract class CardElementGateway {
  /** Starts loading the gateway's script; later calls do nothing. */
  abstract load(): void;
  /** Whether the gateway's script has loaded and its client can be made. */
  abstract isAvailable(): boolean;
  /**
   * Resolves once the client can be made: at once when the script has already loaded, else when it loads.
   * A script that fails to load leaves it waiting; how long to wait is the caller's choice.
   */
  abstract ready(): Promise<void>;
  abstract createClient(publishableKey: string): CardGatewayClient;
}

/* The part of the gateway script's global that the app uses. */
interface GatewayElement {
  mount(target: HTMLElement): void;
  on(event: 'change', handler: (event: { error?: { message?: string } | null }) => void): void;
  off?(event: 'change', handler: (event: { error?: { message?: string } | null }) => void): void;
  destroy(): void;
}
interface GatewayInstance {
  elements(): { create(kind: 'card', options: { style: CardFieldStyle }): GatewayElement };
  createSource(element: GatewayElement): Promise<{ error?: { message?: string }; source?: { id?: string } }>;
}
type GatewayWindow = Window & { Stripe?: (publishableKey: string) => GatewayInstance };

const SCRIPT_ID = 'card-element-gateway';

/** The gateway's script from the `platformUrls.cardElementScript` setting, added to the page once. */
@Injectable()
export class ScriptCardElementGateway extends CardElementGateway {
  private loaded!: () => void;
  private readonly whenLoaded = new Promise<void>((resolve) => (this.loaded = resolve));

  load(): void {
    const src = Constants.platformUrls.cardElementScript;
    // No request goes to an address that the settings leave empty.
    if (!src || document.getElementById(SCRIPT_ID)) return;
    const script = document.createElement('script');
    script.id = SCRIPT_ID;
    script.src = src;
    script.async = true;
    script.addEventListener(
      'load',
      () => {
        if (this.isAvailable()) this.loaded();
      },
      { once: true },
    );
    document.head.appendChild(script);
  }

  isAvailable(): boolean {
    return typeof (window as GatewayWindow).Stripe === 'function';
  }

  ready(): Promise<void> {
    return this.isAvailable() ? Promise.resolve() : this.whenLoaded;
  }

  createClient(publishableKey: string): CardGatewayClient {
    const make = (window as GatewayWindow).Stripe;
    if (!make) throw new Error('The card gateway has not loaded.');
    const gateway = make(publishableKey);
    const elements = gateway.elements();
    const fields = new WeakMap<CardField, GatewayElement>();
    return {
      createCardField(style) {
        const element = elements.create('card', { style });
        const field: CardField = {
          mount: (target) => element.mount(target),
          onChange(listener) {
            const handler = (event: { error?: { message?: string } | null }) => listener(event.error?.message ?? null);
            element.on('change', handler);
            return () => element.off?.('change', handler);
          },
          destroy: () => element.destroy(),
        };
        fields.set(field, element);
        return field;
      },
      async createSource(field) {
        const element = fields.get(field);
        if (!element) throw new Error('The card field was not made by this client.');
        const answer = await gateway.createSource(element);
        if (answer.error) return { ok: false, message: answer.error.message ?? '' };
        const sourceId = answer.source?.id;
        if (typeof sourceId !== 'string' || !sourceId) throw new TypeError('The card gateway answered without a source.');
        return { ok: true, sourceId };
      },
    };
  }
}
