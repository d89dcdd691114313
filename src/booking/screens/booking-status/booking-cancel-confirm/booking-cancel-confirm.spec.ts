/*
 * Renders the cancellation dialog inside a fake modal and checks its wording and what each button
 * passes to `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BookingCancelConfirm } from './booking-cancel-confirm';

describe('app-booking-cancel-confirm', () => {
  // The fee is set before the first wait, so the dialog is already rendered with it. `tap` finds a
  // button by its trimmed label and throws when there is none.
  async function render(fee: string | null) {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: IonModalToken, useValue: modals }],
    });
    const fixture = TestBed.createComponent(BookingCancelConfirm);
    fixture.componentRef.setInput('fee', fee);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const tap = (text: string) =>
      Array.from(host.querySelectorAll('ion-button'))
        .find((b) => b.textContent!.trim() === text)!
        .click();
    return { host, modals, tap };
  }

  // The tags in the fee are a probe: they must appear as characters, and the missing `i` element
  // shows that no markup was built from them. Whitespace is collapsed because the template breaks
  // the sentence over several lines.
  it('names the fee in bold, as text, and "OK" confirms', async () => {
    const { host, modals, tap } = await render('<i>R</i>25.50');
    expect(host.querySelector('h2')!.textContent).toBe('Confirm cancellation');
    expect(host.querySelector('p')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Please note that you will be charged a cancellation fee of <i>R</i>25.50.',
    );
    expect(host.querySelector('strong')!.textContent).toBe('<i>R</i>25.50');
    expect(host.querySelector('i')).toBeNull();
    tap('OK');
    expect(modals.dismiss).toHaveBeenCalledWith(true);
  });

  // The paragraph stays in the dialog but is empty. The component turns false into undefined, so a
  // cancelled dialog closes with no value rather than with false.
  it('a free cancellation has no message, and "Cancel" closes without confirming', async () => {
    const { host, modals, tap } = await render(null);
    expect(host.querySelector('p')!.textContent!.trim()).toBe('');
    tap('Cancel');
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
  });
});
