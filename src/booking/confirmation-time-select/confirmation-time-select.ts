/*
 * Lists alternative timeslots in a modal and closes it with the user's choice. The opener passes
 * the slots in and learns the outcome from the data of the dismissal: the tapped slot, or nothing
 * after Cancel. The component changes no order itself, so acting on the result is up to the
 * opener.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TimeFromUnixTime } from '../../components/time-from-unix-time';
import type { Timeslot } from '../../models/timeslot-records';
import { registerIcons } from '../../platform/icons';

/** The slots the server offers when the chosen one no longer fits the order: the tapped one is handed back. */
@Component({
  selector: 'app-confirmation-time-select',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Choose Alternative Time</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">Cancel</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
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
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon, TimeFromUnixTime],
})
export class ConfirmationTimeSelectPage {
  private readonly modalCtrl = inject(ModalController);

  /**
   * With the default empty list the modal still shows its explanation and the Cancel button. Rows
   * are tracked by position, so two slots with equal times cause no conflict.
   */
  readonly timeslots = input<readonly Timeslot[]>([]);

  constructor() {
    // The template refers to this icon by name, so it is registered in the constructor, which runs
    // before the first render.
    registerIcons('chevron-forward');
  }

  itemSelected(slot: Timeslot): void {
    // Hands back the very object from the input, not a copy. The dismissal can reject, for
    // instance when a second tap finds the modal already gone, and the empty catch keeps that from
    // becoming an unhandled rejection.
    void this.modalCtrl.dismiss(slot).catch(() => undefined);
  }

  close(): void {
    // Dismisses without data, which is how the opener tells a cancel from a choice.
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
