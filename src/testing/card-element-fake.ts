import {
  CardElementGateway,
  type CardField,
  type CardFieldStyle,
  type CardGatewayClient,
  type SourceAnswer,
} from '../platform/card-element';
import type { Unlisten } from '../platform/in-app-browser';
import { ScriptArrival } from './script-arrival';

/** The card field as a test sees it: where it was mounted, its style, and its changes for the test to send. */
export class FakeCardField implements CardField {
  mountedInto: HTMLElement | null = null;
  destroyed = false;
  private readonly listeners = new Set<(error: string | null) => void>();

  constructor(readonly style: CardFieldStyle) {}

  mount(element: HTMLElement): void {
    this.mountedInto = element;
  }

  onChange(listener: (error: string | null) => void): Unlisten {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The client changed the card; `error` is the gateway's message about it, or null. */
  change(error: string | null): void {
    for (const listener of [...this.listeners]) listener(error);
  }
}

/** A source the screen asked for, answered when the test chooses. */
export interface FakeSourceRequest {
  readonly field: CardField;
  answer(answer: SourceAnswer): void;
}

/** Stands in for the gateway: unavailable until the test says its script has loaded (`available = true`). */
export class FakeCardElementGateway extends CardElementGateway {
  loads = 0;
  readonly keys: string[] = [];
  readonly fields: FakeCardField[] = [];
  readonly sources: FakeSourceRequest[] = [];

  load(): void {
    this.loads++;
  }

  private readonly script = new ScriptArrival();

  get available(): boolean {
    return this.script.arrived;
  }
  set available(loaded: boolean) {
    this.script.arrived = loaded;
  }

  isAvailable(): boolean {
    return this.available;
  }

  ready(): Promise<void> {
    return this.script.ready();
  }

  createClient(publishableKey: string): CardGatewayClient {
    this.keys.push(publishableKey);
    return {
      createCardField: (style) => {
        const field = new FakeCardField(style);
        this.fields.push(field);
        return field;
      },
      createSource: (field) => new Promise<SourceAnswer>((answer) => this.sources.push({ field, answer })),
    };
  }
}
