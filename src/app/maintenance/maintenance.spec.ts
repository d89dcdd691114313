/*
 * Renders the maintenance screen with a stubbed navigation controller, checks its wording and
 * clicks its single button.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { MaintenancePage } from './maintenance';

describe('MaintenancePage', () => {
  it('tells the client about the maintenance, and "Refresh" opens the dashboard as root', async () => {
    const navigateRoot = vi.fn(async () => true);
    // The stub has `navigateRoot` alone, so a refresh that went through another navigation method
    // would fail here.
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: { navigateRoot } }] });
    const fixture = TestBed.createComponent(MaintenancePage);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;

    expect(page.querySelector('ion-card-title')?.textContent?.trim()).toBe('Routine Maintenance');
    expect(page.querySelector('ion-card-content')?.textContent?.trim()).toBe(
      'We are currently undergoing routine maintenance. Please click on the refresh button in a few minutes to try again.',
    );
    const buttons = [...page.querySelectorAll('ion-button')];
    // Comparing the full list of labels also proves that the screen offers no second action.
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Refresh']);
    buttons[0].click();
    // The dashboard is opened without options, and once per click.
    expect(navigateRoot.mock.calls).toEqual([['/booking-dashboard']]);
  });
});
