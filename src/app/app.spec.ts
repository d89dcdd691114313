import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HttpClientProvider } from '../services/http-client-provider';
import { SessionProvider } from '../services/session-provider';
import { StorageProvider } from '../services/storage-provider';
import { provideFakePlatform } from '../testing/platform-fakes';
import { AppComponent } from './app';

describe('app-root side menu', () => {
  it.each([
    ['no picture', null, null],
    ['a picture without a source', { name: 'me.jpg', source: null, timestamp: null }, null],
    ['a picture', { name: 'me.jpg', source: 'https://img.example.test/me.jpg', timestamp: null }, 'https://img.example.test/me.jpg'],
  ])('shows the signed-in client with %s', async (_case, image, shown) => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), provideRouter([]), ...provideFakePlatform()],
    });
    TestBed.inject(SessionProvider).setUser({ name: 'Ann', surname: 'Lee', email: 'Ann@Sudora.test', image });
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.menu-name')!.textContent!.trim()).toBe('Ann Lee');
    expect(host.querySelector('.menu-email')!.textContent!.trim()).toBe('ann@sudora.test');
    // Without a picture there is no empty circle, and the profile is reached through its menu entry.
    expect(host.querySelector('.menu-avatar img')?.getAttribute('src') ?? null).toBe(shown);
    expect(host.querySelectorAll('.menu-avatar, ion-avatar')).toHaveLength(shown ? 2 : 0);
  });
});

describe('app-root log-out', () => {
  it('answers the log-out signal by signing the client out, and only then opens the landing as root', async () => {
    /** The token the store held when the landing was opened. */
    let tokenAtLanding: string | null | undefined;
    const nav = {
      navigateRoot: vi.fn(async () => {
        tokenAtLanding = await TestBed.inject(StorageProvider).getAccessToken();
        return true;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        ...provideFakePlatform(),
        { provide: NavController, useValue: nav },
      ],
    });
    await TestBed.inject(StorageProvider).setAccessToken('token-1');
    const session = TestBed.inject(SessionProvider);
    session.setUser({ name: 'Ann', surname: 'Lee', email: 'ann@sudora.test', image: null });
    TestBed.createComponent(AppComponent);

    TestBed.inject(HttpClientProvider).goToRoot();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/landing'));
    expect(tokenAtLanding).toBeNull();
    expect(session.user().name).toBe('');
  });
});
