import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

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
