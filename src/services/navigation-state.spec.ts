/*
 * Runs `requiredArrival` against a real router with two routes, while the dashboard service is a
 * mock, so that being led to the dashboard is a counted call and not a further navigation. No
 * outlet is rendered: the tests build the screen by hand inside a router event, which gives it the
 * current navigation it reads its state from.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { NavigationProviderService } from './navigation-provider-service';
import { type NavigationState, requiredArrival } from './navigation-state';

/** A screen built from a `note` its opener hands on. */
@Component({ selector: 'app-needs-note', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class NeedsNote {
  /**
   * The reader accepts a string and nothing else, so `{ note: 7 }` gives null just as a missing
   * state does.
   */
  readonly note = requiredArrival((state: NavigationState) => (typeof state['note'] === 'string' ? state['note'] : null));
}

@Component({ selector: 'app-elsewhere', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Elsewhere {}

describe('requiredArrival', () => {
  let dashboard: { navigateDashboard: ReturnType<typeof vi.fn> };
  let router: Router;

  beforeEach(() => {
    dashboard = { navigateDashboard: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'needs-note', component: NeedsNote },
          { path: 'elsewhere', component: Elsewhere },
        ]),
        { provide: NavigationProviderService, useValue: dashboard },
      ],
    });
    router = TestBed.inject(Router);
  });

  /** Creates the screen while the router's navigation to it runs, as the outlet does. */
  async function arrive(state: Record<string, unknown> | undefined) {
    // Stays null until a router event finds a navigation running; the check on it below keeps
    // later events of the same navigation from building a second screen.
    let created: NeedsNote | null = null;
    let calledDuringNavigation: boolean | null = null;
    // Subscribed before the navigation starts, since `router.events` does not replay an end that
    // has already passed.
    const ended = firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd)));
    const guard = router.events.subscribe(() => {
      if (created || !router.currentNavigation()) return;
      created = TestBed.runInInjectionContext(() => new NeedsNote());
      // Sampled straight after the constructor, so a dashboard call made at once shows up here as
      // true, apart from one made at the navigation's end.
      calledDuringNavigation = dashboard.navigateDashboard.mock.calls.length > 0;
    });
    await router.navigateByUrl('/needs-note', { state });
    await ended;
    guard.unsubscribe();
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes the variable for null.
    return { created: created as NeedsNote | null, calledDuringNavigation };
  }

  it.each([
    ['a missing state', null, undefined],
    ['a malformed one', null, { note: 7 }],
    ['the state it needs', 'hi', { note: 'hi' }],
  ])('with %s the screen reads %s', async (_case, note, state) => {
    const { created, calledDuringNavigation } = await arrive(state);
    expect(created!.note).toBe(note);
    // Never while the router is still creating the screen: that would cut its navigation short.
    expect(calledDuringNavigation).toBe(false);
    expect(dashboard.navigateDashboard).toHaveBeenCalledTimes(note === null ? 1 : 0);
  });

  it('a navigation that overtakes the one creating the screen leads there, not to the dashboard', async () => {
    const created = router.events.subscribe(() => {
      if (!router.currentNavigation() || router.currentNavigation()!.extractedUrl.toString() !== '/needs-note') return;
      // Unsubscribing first keeps the events of the second navigation from building another
      // screen.
      created.unsubscribe();
      TestBed.runInInjectionContext(() => new NeedsNote());
      // Starting this one cancels the first, whose `NavigationCancel` carries the id the screen
      // waits for: the watcher stops without calling the dashboard.
      void router.navigateByUrl('/elsewhere');
    });
    await router.navigateByUrl('/needs-note').catch(() => false);
    // The promise of the second navigation is not kept, so its arrival is polled for.
    await vi.waitFor(() => expect(router.url).toBe('/elsewhere'));
    expect(dashboard.navigateDashboard).not.toHaveBeenCalled();
  });
});
