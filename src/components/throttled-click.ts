import { DestroyRef, Directive, ElementRef, type OnInit, inject, input, numberAttribute } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';

/**
 * Lets a button act at most once per `throttleTime` window: the first tap goes through at once, the taps of the window
 * after it are dropped (never replayed). Every tap is stopped on the element, so the screen acts only on `throttledClick`.
 */
@Directive({ selector: '[directiveThrottledClick]' })
export class ThrottledClickDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly taps = new Subject<Event>();

  /** The window in milliseconds; read once, when the directive starts. */
  readonly throttleTime = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  readonly throttledClick = outputFromObservable(this.taps);

  ngOnInit(): void {
    const windowMs = Math.max(0, this.throttleTime());
    let openUntil = Number.NEGATIVE_INFINITY;
    const onTap = (event: Event) => {
      // A capturing listener runs before the element's own (click) handlers and those of enclosing elements.
      event.preventDefault();
      event.stopImmediatePropagation();
      const now = performance.now();
      if (windowMs > 0 && now < openUntil) return;
      openUntil = now + windowMs;
      this.taps.next(event);
    };
    const host = this.element.nativeElement;
    host.addEventListener('click', onTap, { capture: true });
    this.destroyRef.onDestroy(() => {
      host.removeEventListener('click', onTap, { capture: true });
      this.taps.complete();
    });
  }
}
