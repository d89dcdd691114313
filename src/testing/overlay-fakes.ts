import type { ActionSheetButton, ActionSheetOptions, AlertButton, AlertOptions } from '@ionic/angular';

type Button = AlertButton | ActionSheetButton;

/** An alert or action sheet as a test sees it: its options, whether it is shown, and its buttons to tap. */
export class FakeOverlay<O extends { buttons?: (Button | string)[] }> {
  presented = false;
  dismissed = false;
  removed = false;
  /** Still in the page: shown, or fading out after its close began. */
  inPage = false;
  private settle!: (detail: { data?: unknown; role?: string }) => void;
  private startClose!: (detail: { data?: unknown; role?: string }) => void;
  private closeDetail: { data?: unknown; role?: string } = {};
  private readonly didDismiss = new Promise<{ data?: unknown; role?: string }>((r) => (this.settle = r));
  private readonly willDismiss = new Promise<{ data?: unknown; role?: string }>((r) => (this.startClose = r));

  /** `fades`: a close only starts, as the framework's fade-out does, and ends with `endFade()`. */
  constructor(
    readonly options: O,
    private readonly fades = false,
  ) {}

  get shown(): boolean {
    return this.presented && !this.dismissed;
  }

  get buttonTexts(): string[] {
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }

  async present(): Promise<void> {
    this.presented = true;
    this.inPage = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented || this.dismissed) return false;
    this.dismissed = true;
    this.closeDetail = { data, role };
    this.startClose(this.closeDetail);
    if (!this.fades) this.endFade();
    return true;
  }

  /** The fade-out of a closing overlay ends: it leaves the page. */
  endFade(): void {
    if (!this.dismissed || !this.inPage) return;
    this.inPage = false;
    this.settle(this.closeDetail);
  }

  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.willDismiss;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.didDismiss;
  }

  remove(): void {
    this.removed = true;
  }

  /** Taps a button as the screen framework does: its handler runs, and the overlay closes unless it answered false. */
  async tap(text: string): Promise<void> {
    const button = (this.options.buttons ?? []).find((b) => typeof b !== 'string' && b.text === text) as Button | undefined;
    if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(this.buttonTexts)}`);
    const result = await button.handler?.(undefined as never);
    if (result !== false) await this.dismiss(undefined, button.role);
  }
}

class FakeOverlayController<O extends { buttons?: (Button | string)[] }, E> {
  readonly created: FakeOverlay<O>[] = [];

  /** `fades`: closed overlays stay in the page until their `endFade()`. */
  constructor(private readonly fades = false) {}

  async create(options: O): Promise<E> {
    const overlay = new FakeOverlay(options, this.fades);
    this.created.push(overlay);
    return overlay as unknown as E;
  }

  /** The overlays presented and not closed, in the order they were made. */
  get shown(): FakeOverlay<O>[] {
    return this.created.filter((o) => o.shown);
  }

  /** The one overlay on screen; fails the test when there is none or more than one. */
  top(): FakeOverlay<O> {
    const shown = this.shown;
    if (shown.length !== 1) throw new Error(`expected one overlay shown, found ${shown.length}`);
    return shown[0];
  }
}

/** Stands in for `AlertController`: `{ provide: AlertController, useValue: new FakeAlertController() }`. */
export class FakeAlertController extends FakeOverlayController<AlertOptions, HTMLIonAlertElement> {}

export class FakeActionSheetController extends FakeOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {}
