/*
 * Renders the landing with stubs for the menu and navigation controllers, then clicks both buttons
 * and compares the recorded calls with the expected routes.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LandingPage } from './landing';

describe('LandingPage', () => {
  it('switches off the menu swipe when created, and leads to account creation and log-in', async () => {
    const swipeGesture = vi.fn(async () => undefined);
    const navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: MenuController, useValue: { swipeGesture } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    const fixture = TestBed.createComponent(LandingPage);
    await fixture.whenStable();
    // The call comes from the constructor, so it is recorded before any click; comparing the whole
    // list also rules out a second call.
    expect(swipeGesture.mock.calls).toEqual([[false]]);

    const page: HTMLElement = fixture.nativeElement;
    const buttons = [...page.querySelectorAll('ion-button')];
    expect(buttons.map((b) => [b.textContent?.trim(), b.getAttribute('color')])).toEqual([
      ['Create An Account', 'primary'],
      ['Log in', 'dark'],
    ]);
    expect(page.querySelector('img')?.getAttribute('src')).toBe('../../../../assets/img/brand/logo.png');

    // The clicks follow the button order checked above: index 0 is account creation, index 1 the
    // log-in.
    buttons[0].click();
    buttons[1].click();
    expect(navigateForward.mock.calls).toEqual([['/create-account'], ['/login']]);
    // Still one call after both clicks: leaving the page does not touch the swipe again.
    expect(swipeGesture).toHaveBeenCalledTimes(1);
  });
});
