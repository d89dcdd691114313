import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerIcons } from '../../platform/icons';

/**
 * The header of a picker: its title between an optional "Back" arrow and an optional text button, both of which
 * ask the picker to close. Toolbars placed inside (a search bar) follow the title's toolbar in the same header.
 */
@Component({
  selector: 'app-modal-header',
  template: `
    <ion-header>
      <ion-toolbar>
        @if (back()) {
          <ion-buttons slot="start">
            <ion-button class="modal-back" aria-label="Back" (click)="closed.emit()">
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title>{{ heading() }}</ion-title>
        @if (closeText(); as text) {
          <ion-buttons slot="end">
            <ion-button class="modal-close" (click)="closed.emit()">{{ text }}</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  // The header stays a direct flex child of the picker's page, as a header written in place would be.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class ModalHeader {
  readonly heading = input.required<string>();
  readonly back = input(false, { transform: booleanAttribute });
  /** The text of the button at the end, "Cancel" or "Close"; none shows no button there. */
  readonly closeText = input<string | null>(null);
  readonly closed = output<void>();

  constructor() {
    registerIcons('arrow-back');
  }
}
