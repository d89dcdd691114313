import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { shownModal } from '../../../../services/picker';

/**
 * "Confirm cancellation", with the fee in bold. A dialog of our own rather than an alert: an alert's message is text
 * only, and the fee must stand out without building markup from a server's text.
 */
@Component({
  selector: 'app-booking-cancel-confirm',
  template: `
    <div class="dialog">
      <h2 id="cancel-confirm-title">Confirm cancellation</h2>
      <p id="cancel-confirm-message">
        @if (fee(); as fee) {
          Please note that you will be charged a cancellation fee of <strong>{{ fee }}</strong>.
        }
      </p>
      <div class="buttons">
        <ion-button fill="clear" (click)="close(false)">Cancel</ion-button>
        <ion-button fill="clear" (click)="close(true)">OK</ion-button>
      </div>
    </div>
  `,
  styles: `
    ion-modal.cancel-confirm {
      --width: min(320px, 90vw);
      --height: auto;
      --border-radius: 12px;
    }
    ion-modal.cancel-confirm .dialog {
      padding: 20px 20px 8px;
    }
    ion-modal.cancel-confirm h2 {
      margin: 0 0 12px;
      font-size: 1.15rem;
    }
    ion-modal.cancel-confirm .buttons {
      display: flex;
      justify-content: flex-end;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class BookingCancelConfirm {
  // Not named `modal`: the modal sets its own property of that name on the component it shows.
  private readonly ownModal = shownModal();

  /** The fee with its currency, already formatted; none when cancelling is free. */
  readonly fee = input<string | null>(null);

  /** The modal closes with true once the client confirmed, and with nothing otherwise. */
  protected close(confirmed: boolean): void {
    void this.ownModal?.dismiss(confirmed || undefined);
  }
}
