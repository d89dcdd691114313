/*
 * Checks that the photo screen draws the picture found in the navigation state, and draws no img
 * at all when that state lacks a usable one. The render helper fakes the router's current
 * navigation, so no route has to be opened.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Image } from '../../models/image';
import { ViewPhotoPage } from './view-photo';

describe('ViewPhotoPage', () => {
  async function render(state: unknown): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true }), provideRouter([])] });
    const router = TestBed.inject(Router);
    // The screen fills its image field while it is being constructed, so the spy must be in place
    // before createComponent.
    vi.spyOn(router, 'currentNavigation').mockReturnValue({ extras: { state } } as ReturnType<Router['currentNavigation']>);
    const fixture = TestBed.createComponent(ViewPhotoPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the picture of the navigation state full width, under the title "View Photo"', async () => {
    const image: Image = { name: 'car.jpg', source: 'data:image/jpeg;base64,AAAA', timestamp: null };
    const page = await render({ image });
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('View Photo');
    expect(page.querySelector('img.view-photo')?.getAttribute('src')).toBe(image.source);
  });

  // The last state does hold an image object, but with a null source: the object alone is not
  // enough for an img to appear.
  it.each([[undefined], [{}], [{ image: null }], [{ image: { name: 'x', source: null, timestamp: null } }]])(
    'shows no picture for the state %j',
    async (state) => expect((await render(state)).querySelector('img')).toBeNull(),
  );
});
