/*
 * Renders the alternative-time modal with two fixed slots and a fake modal handle, then checks the
 * listed texts and the values handed back.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ConfirmationTimeSelectPage } from './confirmation-time-select';

/**
 * The second slot runs past midnight: its row must show 04 March, the day it starts, although it
 * ends on the 5th.
 */
const slots = [
  { startTime: '2027-03-04T09:00:00+02:00', finishTime: '2027-03-04T10:00:00+02:00' },
  { startTime: '2027-03-04T23:30:00+02:00', finishTime: '2027-03-05T00:30:00+02:00' },
];

describe('the alternative-time modal', () => {
  function open() {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: IonModalToken, useValue: modal }],
    });
    const fixture = TestBed.createComponent(ConfirmationTimeSelectPage);
    fixture.componentRef.setInput('timeslots', slots);
    fixture.detectChanges();
    return { modal, root: fixture.nativeElement as HTMLElement };
  }

  it('explains the choice, then lists each slot in its own offset with its day', () => {
    const { root } = open();
    // Runs of whitespace from the template's line breaks are collapsed to one space, so rows
    // compare as single-line texts.
    const rows = Array.from(root.querySelectorAll('ion-item'), (item) => item.textContent!.replace(/\s+/g, ' ').trim());
    expect(rows[0]).toMatch(/^Your current product selection is not available at your previous time\. .* cancel your change in product\.$/);
    // The times equal those written in the strings with their +02:00 offset, whatever time zone
    // the test machine is in.
    expect(rows.slice(1)).toEqual(['09:00 - 10:00 04 March 2027', '23:30 - 00:30 04 March 2027']);
  });

  it('hands back the tapped slot, and nothing on "Cancel"', () => {
    const { modal, root } = open();
    // Row 0 is the explanation, so index 2 is the second slot, slots[1].
    (root.querySelectorAll('ion-item')[2] as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenLastCalledWith(slots[1]);
    (root.querySelector('ion-button') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenLastCalledWith();
  });
});
