import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SessionProvider } from '../services/session-provider';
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
