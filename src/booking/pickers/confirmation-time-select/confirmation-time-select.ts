/*
 * Offers other timeslots in a modal and closes it with the one tapped. The slots come in as an
 * input and are listed in the order given, below a fixed explanation that stays even when the list
 * is empty. Each way out goes through the modal handle: a pick dismisses with the slot, a cancel
 * with no value, so the opener can tell them apart.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TimeFromUnixTime } from '../../../components/time-from-unix-time';
import type { Timeslot } from '../../../models/timeslot-records';
import { registerIcons } from '../../../platform/icons';
import { ModalHeader } from '../../../components/modal-header/modal-header';
import { shownModal } from '../../../services/picker';

/** The slots the server offers when the chosen one no longer fits the order: the tapped one is handed back. */
@Component({
  selector: 'app-confirmation-time-select',
  template: `
    <app-modal-header heading="Choose Alternative Time" closeText="Cancel" (closed)="close()" />
    <ion-content>
      <ion-list>
        <ion-item lines="full">
          <ion-label class="ion-text-center ion-text-wrap">
            Your current product selection is not available at your previous time. Please choose another timeslot or select Cancel to cancel
            your change in product.
          </ion-label>
        </ion-item>
        @for (slot of timeslots(); track $index) {
          <ion-item button [detail]="false" (click)="itemSelected(slot)">
            <ion-label>
              {{ slot.startTime | TimeFromUnixTime: 'timeOnly' }} - {{ slot.finishTime | TimeFromUnixTime: 'timeOnly' }}
            </ion-label>
            <span slot="end">{{ slot.startTime | TimeFromUnixTime: 'dayMonthYear' }}</span>
            <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonContent, IonList, IonItem, IonLabel, IonIcon, TimeFromUnixTime],
})
export class ConfirmationTimeSelectPage {
  // Not named `modal`: the modal sets its own property of that name on the component it shows.
  private readonly ownModal = shownModal();

  /**
   * Shown as it comes, without sorting or filtering; rows are tracked by index, so slots need no
   * id and duplicates do no harm.
   */
  readonly timeslots = input<readonly Timeslot[]>([]);

  constructor() {
    // The constructor runs before the template is rendered, so the icon is registered by the time
    // a row asks for it. The name must match the one in the template.
    registerIcons('chevron-forward');
  }

  /**
   * Hands back the very object from the input, not a copy, so the opener can compare it by
   * identity with the slots it passed in.
   */
  itemSelected(slot: Timeslot): void {
    void this.ownModal?.dismiss(slot);
  }

  close(): void {
    // The optional call makes this a no-op when there is no modal handle, and void marks the
    // promise as deliberately not awaited.
    void this.ownModal?.dismiss();
  }
}
