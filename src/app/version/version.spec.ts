import { TestBed } from '@angular/core/testing';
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
    continuations[0]();
    expect(navigateRoot.mock.calls).toEqual([['/booking-dashboard']]);
  });
});
