/*
 * Checks the three-step progress card at two levels. The first suite calls progressSteps directly
 * and covers the status table: position, colour and middle title, and the statuses that give no
 * steps. The second renders the component and checks that the same result reaches the page,
 * including after the status input changes.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BookingStatus } from '../../../../models/enums';
import { BookingStatusDisplay, progressSteps } from './booking-status-display';

const S = BookingStatus;
const PRIMARY = 'var(--ion-color-primary)';

describe('progressSteps', () => {
  // Which step is highlighted, in which colour, and what the middle step is called.
  it.each([
    ['Pending', S.Pending, 0, PRIMARY, 'In-progress'],
    ['EnRoute', S.EnRoute, 0, PRIMARY, 'In-progress'],
    ['Active', S.Active, 1, PRIMARY, 'In-progress'],
    ['CheckIn', S.CheckIn, 1, PRIMARY, 'In-progress'],
    ['CheckOut', S.CheckOut, 1, PRIMARY, 'In-progress'],
    ['Arrived', S.Arrived, 1, PRIMARY, 'In-progress'],
    ['Paused', S.Paused, 1, '#fc0', 'Paused'],
    ['Stopped', S.Stopped, 1, '#f53d3d', 'Stopped'],
    ['Cancelled', S.Cancelled, 1, '#f53d3d', 'Cancelled'],
    ['Missed', S.Missed, 1, '#f53d3d', 'Missed'],
    ['WashCompleted', S.WashCompleted, 2, PRIMARY, 'In-progress'],
  ])('%s highlights only step %i in %s, the middle one titled %s', (_name, status, index, colour, middle) => {
    const steps = progressSteps(status)!;
    expect(steps.map((s) => s.title)).toEqual(['Accepted', middle, 'Completed']);
    // Comparing all three colours at once also proves that the other two steps stay plain: Paused
    // must give null, '#fc0', null.
    expect(steps.map((s) => s.colour)).toEqual([0, 1, 2].map((i) => (i === index ? colour : null)));
  });

  it.each([
    ['Completed', S.Completed],
    ['Refunded', S.Refunded],
  ])('%s leaves the card out', (_name, status) => {
    // Null, not an empty list, is the sign to leave out the whole card.
    expect(progressSteps(status)).toBeNull();
  });
});

describe('app-booking-status-display', () => {
  async function render(status: number) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    const fixture = TestBed.createComponent(BookingStatusDisplay);
    fixture.componentRef.setInput('status', status);
    await fixture.whenStable();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  it('marks the current step for assistive technology and follows a new status', async () => {
    const { fixture, host } = await render(S.Pending);
    expect(host.querySelector('[aria-current="step"]')!.textContent).toContain('Accepted');
    // The same fixture gets a new status, so this fails if the steps were worked out only once.
    // Missed moves the mark from the first step to the middle one, whose title changes as well.
    fixture.componentRef.setInput('status', S.Missed);
    await fixture.whenStable();
    expect(host.querySelector('[aria-current="step"]')!.textContent).toContain('Missed');
    expect(host.querySelectorAll('.step')).toHaveLength(3);
  });

  it('shows nothing for a paid booking', async () => {
    const { host } = await render(S.Completed);
    // The component itself still exists; only the card inside it is gone.
    expect(host.querySelector('ion-card')).toBeNull();
  });
});
