/*
 * Drives the directive through a host component whose counters tell apart the taps let through,
 * the clicks the button's own handler sees and those reaching the enclosing div. Fake timers place
 * each tap at an exact millisecond, so the edges of a window can be checked.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ThrottledClickDirective } from './throttled-click';

@Component({
  imports: [ThrottledClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div (click)="outer = outer + 1" tabindex="-1" role="presentation">
      @if (shown()) {
        <button directiveThrottledClick [throttleTime]="windowMs()" (throttledClick)="acted = acted + 1" (click)="own = own + 1">Go</button>
      }
    </div>
  `,
})
class HostComponent {
  readonly windowMs = signal(1000);
  readonly shown = signal(true);
  acted = 0;
  own = 0;
  outer = 0;
}

describe('directiveThrottledClick', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render(windowMs: number) {
    const fixture = TestBed.createComponent(HostComponent);
    // Has to come before the first detectChanges, which runs the directive's ngOnInit; set later,
    // it would leave the 1000 ms default in force.
    fixture.componentInstance.windowMs.set(windowMs);
    fixture.detectChanges();
    const button = () => fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    /** Taps at the given times, in ms from the first. */
    const tapAt = (...times: number[]) => {
      // Each call counts from its own zero, so the clock moves by differences: 0, 300, 900
      // advances it by 0, 300 and 600.
      let clock = 0;
      for (const at of times) {
        vi.advanceTimersByTime(at - clock);
        clock = at;
        button().click();
      }
    };
    return { fixture, host: fixture.componentInstance, button, tapAt };
  }

  // The end of a window is exclusive: in the third row the tap at 1000 passes and opens a window
  // up to 2000, so 1999 is dropped and 2000 passes.
  it.each([
    { windowMs: 1000, taps: [0, 300, 900], acted: 1 },
    { windowMs: 1000, taps: [0, 300, 900, 1200], acted: 2 },
    { windowMs: 1000, taps: [0, 1000, 1999, 2000], acted: 3 },
    { windowMs: 0, taps: [0, 0, 0], acted: 3 },
  ])('window $windowMs ms, taps at $taps: $acted let through', ({ windowMs, taps, acted }) => {
    const { host, tapAt } = render(windowMs);
    tapAt(...taps);
    vi.advanceTimersByTime(5000);
    expect(host.acted).toBe(acted);
  });

  it('stops every tap on the element: the own handler, enclosing elements and the default action never see it', () => {
    const { host, button, tapAt } = render(1000);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    button().dispatchEvent(event);
    // The event above opened a window up to 1000: the tap at 100 is dropped, the one at 1500 is
    // the second act.
    tapAt(100, 1500);
    expect(event.defaultPrevented).toBe(true);
    expect(host.acted).toBe(2);
    expect([host.own, host.outer]).toEqual([0, 0]);
  });

  it('reads the window once: a later change keeps the first window', () => {
    const { fixture, host, tapAt } = render(1000);
    // Were the window read again, 0 would let all three taps through instead of one.
    fixture.componentInstance.windowMs.set(0);
    fixture.detectChanges();
    tapAt(0, 10, 20);
    expect(host.acted).toBe(1);
  });
});
