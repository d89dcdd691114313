import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HttpClientProvider } from '../services/http-client-provider';
import { SessionProvider } from '../services/session-provider';
import { StorageProvider } from '../services/storage-provider';
import { provideFakePlatform } from '../testing/platform-fakes';
import { AppComponent } from './app';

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
      // The menu's contents are a deferred block, which the test module must compile first.
      imports: [AppComponent],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        ...provideFakePlatform(),
        { provide: NavController, useValue: nav },
      ],
    });
    await TestBed.compileComponents();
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
