import { DestroyRef, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { NavigationProviderService } from './navigation-provider-service';

/** What one screen hands the next: plain data (ids and server records), never a model with methods. */
export type NavigationState = Readonly<Record<string, unknown>>;

const NONE: NavigationState = Object.freeze({});

/**
 * The state of the navigation that creates the screen, read once: a later return to the screen (which stays alive
 * beneath a forward navigation) never applies it again. Call it while the screen is created.
 */
export function arrivalState(): NavigationState {
  return inject(Router).currentNavigation()?.extras.state ?? NONE;
}

/**
 * The state a screen cannot be shown without, as its reader `read` takes it from the navigation that creates the
 * screen: the reader refuses (null) a missing or malformed state, as after a start at the screen's own address or a
 * reload. Without it the client is led to the dashboard once that navigation has ended, so that no screen stays up
 * blank or half-built; the screen shows nothing of its own meanwhile. Call it while the screen is created.
 */
export function requiredArrival<T>(read: (state: NavigationState) => T | null): T | null {
  const arrived = read(arrivalState());
  if (arrived === null) leadToDashboard();
  return arrived;
}

function leadToDashboard(): void {
  const router = inject(Router);
  const navigation = inject(NavigationProviderService);
  const creating = router.currentNavigation()?.id;
  if (creating === undefined) {
    navigation.navigateDashboard(false);
    return;
  }
  // A navigation started while the router is still creating this screen would cut that one short: wait for its end.
  const watch = router.events.subscribe((event) => {
    const ended = event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError;
    if (!ended || event.id !== creating) return;
    watch.unsubscribe();
    // Another navigation that overtook this one already leads elsewhere.
    if (event instanceof NavigationEnd) navigation.navigateDashboard(false);
  });
  inject(DestroyRef).onDestroy(() => watch.unsubscribe());
}

/**
 * Hands `read` the state of each navigation back to the screen at `path` that carries a fresh result (a picker opened
 * as a page going back with its choice). The state a browser restores from its history is an old one and is not a
 * result. Call it while the screen is created; it stops watching when the screen is destroyed.
 */
export function onReturnState(path: string, read: (state: NavigationState) => void): void {
  const router = inject(Router);
  const creating = router.currentNavigation()?.id;
  const watch = router.events.subscribe((event) => {
    if (!(event instanceof NavigationEnd) || event.id === creating) return;
    if (event.urlAfterRedirects.split(/[?#]/, 1)[0] !== `/${path}`) return;
    const navigation = router.currentNavigation();
    if (navigation?.trigger === 'imperative' && navigation.extras.state) read(navigation.extras.state);
  });
  inject(DestroyRef).onDestroy(() => watch.unsubscribe());
}
