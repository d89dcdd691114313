import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

export type NavigationState = Readonly<Record<string, unknown>>;

function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/**
 * Hands `read` the navigation state that brings the screen at `path` to the front: the state of the navigation that
 * creates it, and that of every later navigation back to it (a screen beneath a forward navigation stays alive, and is
 * shown again when the client returns). Navigations without state are not handed on. Must run while the screen is
 * created; it stops watching when the screen is destroyed.
 */
export function readEntryStates(path: string, read: (state: NavigationState) => void): void {
  const router = inject(Router);
  const creating = router.currentNavigation();
  if (creating?.extras.state) read(creating.extras.state);
  const watch = router.events.subscribe((event) => {
    if (!(event instanceof NavigationEnd) || event.id === creating?.id) return;
    if (pathOf(event.urlAfterRedirects) !== `/${path}`) return;
    const state = router.currentNavigation()?.extras.state;
    if (state) read(state);
  });
  inject(DestroyRef).onDestroy(() => watch.unsubscribe());
}
