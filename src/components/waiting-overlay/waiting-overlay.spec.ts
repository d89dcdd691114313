/*
 * Checks the overlay inside a small page whose header and main stand beside it, as its siblings.
 * The host's two signals open it or take it out of the template, and a fake Platform records the
 * back-button subscription. Each test waits for the fixture to be stable before it looks at the
 * dialog, the inert attributes and the focus.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { WAITING_TEXT, WaitingOverlay } from './waiting-overlay';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WaitingOverlay],
  template: `<div class="page">
    <header><button>Cancel</button></header>
    <main><button>Confirm Booking</button></main>
    @if (shown()) {
      <app-waiting-overlay [open]="open()" />
    }
  </div>`,
})
class Host {
  readonly open = signal(false);
  readonly shown = signal(true);
}

describe('the waiting overlay', () => {
  // One pair of mocks serves the whole suite, so the calls are cleared before each test; otherwise
  // the exact call counts would add up across tests.
  const backButton = { unsubscribe: vi.fn() };
  const subscribeWithPriority = vi.fn((_priority: number, _handler: () => void) => backButton);

  beforeEach(() => {
    backButton.unsubscribe.mockClear();
    subscribeWithPriority.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { backButton: { subscribeWithPriority } } }] });
  });

  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // A function, so that each call reads the attributes as they are then, header first and main
    // second.
    const inert = () => [...root.querySelectorAll('header, main')].map((e) => e.hasAttribute('inert'));
    return { fixture, root, inert };
  }

  it('covers the screen with the picture and the bold text as a labelled dialog that takes the focus', async () => {
    const { fixture, root, inert } = await render();
    expect(root.querySelector('[role="dialog"]')).toBeNull();
    fixture.componentInstance.open.set(true);
    // The cover is applied in a callback after the render, so focus, inert and the subscription
    // are there only once this wait is over.
    await fixture.whenStable();
    const dialog = root.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent?.trim()).toBe(WAITING_TEXT);
    expect(dialog.querySelector('strong')?.textContent).toBe(WAITING_TEXT);
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('assets/img/loader.gif');
    expect(dialog.querySelector('button')).toBeNull();
    expect(document.activeElement).toBe(dialog);
    expect(inert()).toEqual([true, true]);
    expect(subscribeWithPriority).toHaveBeenCalledTimes(1);
  });

  // The two ends take different paths to the same clean-up: closing reruns the overlay's effect,
  // while removal destroys the component and runs its onDestroy callback.
  it.each([
    ['closed', (host: Host) => host.open.set(false)],
    ['removed with its screen', (host: Host) => host.shown.set(false)],
  ])('gives the screen back when %s', async (_case, end) => {
    const { fixture, root, inert } = await render();
    fixture.componentInstance.open.set(true);
    await fixture.whenStable();
    end(fixture.componentInstance);
    await fixture.whenStable();
    expect(root.querySelector('[role="dialog"]')).toBeNull();
    expect(inert()).toEqual([false, false]);
    // The first render, still closed, also runs the clean-up, but there is no subscription to end
    // then, so the count is 1 and not 2.
    expect(backButton.unsubscribe).toHaveBeenCalledTimes(1);
  });
});
