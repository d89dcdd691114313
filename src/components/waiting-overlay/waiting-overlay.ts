import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export const WAITING_TEXT = 'Please wait while we confirm with your Sudorist';

/** Above every back-button handler of the app and the framework's overlays: the back button does nothing meanwhile. */
const BACK_BUTTON_PRIORITY = 1000;

let overlays = 0;

/**
 * A cover over the screen it stands in while the washer team is asked: the animated picture and the bold text, with no
 * way to close it. The framework's loader cannot show a picture and bold text. While it is open, the rest of the
 * screen is inert (neither tapped nor reached by a screen reader or the keyboard), and the back button does nothing.
 * It lives in its screen's template, so it can never stay over another screen.
 */
@Component({
  selector: 'app-waiting-overlay',
  templateUrl: './waiting-overlay.html',
  styleUrl: './waiting-overlay.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaitingOverlay {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly ionicPlatform = inject(Platform);

  readonly open = input(false);

  protected readonly text = WAITING_TEXT;
  protected readonly textId = `waiting-overlay-text-${++overlays}`;
  private madeInert: Element[] = [];
  private backButton: { unsubscribe(): void } | null = null;

  constructor() {
    const injector = inject(Injector);
    // The cover's dialog is focused once it is drawn, so the change is applied after the next render.
    effect(() => {
      const open = this.open();
      afterNextRender(() => (open ? this.cover() : this.uncover()), { injector });
    });
    inject(DestroyRef).onDestroy(() => this.uncover());
  }

  private cover(): void {
    if (this.backButton) return;
    this.backButton = this.ionicPlatform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => undefined);
    const host = this.host.nativeElement;
    this.madeInert = [...(host.parentElement?.children ?? [])].filter((e) => e !== host && !e.hasAttribute('inert'));
    for (const element of this.madeInert) element.setAttribute('inert', '');
    host.querySelector<HTMLElement>('[role="dialog"]')?.focus();
  }

  private uncover(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
    for (const element of this.madeInert) element.removeAttribute('inert');
    this.madeInert = [];
  }
}
