/*
 * Checks that the version screen hands over one continuation, and that this continuation opens the
 * dashboard while the router still stands on '/version' but not after another screen has been
 * opened. Both cases put a fake in place of the version provider that keeps the callback instead
 * of running it, so the test itself decides when the check ends.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { VersionProvider } from '../../services/version-provider';
import { VersionPage } from './version';

describe('VersionPage', () => {
  it('looks like the dashboard loading, and runs the check once with the dashboard as its continuation', async () => {
    const continuations: (() => void)[] = [];
    const navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateRoot } },
        { provide: VersionProvider, useValue: { validateApplicationVersion: (go: () => void) => continuations.push(go) } },
      ],
    });
    // No navigation happens in the test, so the router would report '/' and the continuation would
    // not navigate. The spy makes it report the screen's own path.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/version');
    const fixture = TestBed.createComponent(VersionPage);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;

    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Book A Wash');
    expect(page.querySelector('ion-menu-button ion-icon')?.getAttribute('name')).toBe('menu-outline');
    const segment = page.querySelector('ion-segment') as HTMLElement & { value: string; disabled: boolean };
    expect([segment.value, segment.disabled]).toEqual(['mobile', true]);
    expect([...segment.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual(['Mobile', 'Garage']);
    expect(page.querySelector('ion-content img')?.getAttribute('src')).toBe('assets/img/brand/icon-loader.gif');

    expect(continuations).toHaveLength(1);
    expect(navigateRoot).not.toHaveBeenCalled();
    // Calling the kept callback stands for the check letting the app go on; until then the screen
    // must not have navigated.
    continuations[0]();
    expect(navigateRoot.mock.calls).toEqual([['/booking-dashboard']]);
  });

  it('leaves a screen opened while the check ran (a tapped push message) where it is', async () => {
    // The fake assigns this while ngOnInit runs, so it is set once whenStable has resolved.
    let go!: () => void;
    const navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateRoot } },
        { provide: VersionProvider, useValue: { validateApplicationVersion: (continuation: () => void) => (go = continuation) } },
      ],
    });
    const url = vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/version');
    await TestBed.createComponent(VersionPage).whenStable();
    // The path changes after the callback was handed over and before it is called, so the case
    // passes because the screen reads the url at the moment of the call.
    url.mockReturnValue('/booking-status');
    go();
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
