/*
 * Offers a list of payment kinds in a popover and hands the chosen one back to whoever opened it.
 * The opener passes type numbers in, `rows` turns the known ones into an icon and a label, and
 * either way out dismisses the popover. Nothing is added or stored here: the dismissal data is the
 * whole result.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { registerIcons } from '../../platform/icons';
import { PaymentType } from '../../models/enums';
import { ModalHeader } from '../../components/modal-header/modal-header';

/**
 * A type without an entry here gets no row. The icon of a new entry must also be registered in the
 * constructor.
 */
const KINDS: Readonly<Record<number, { icon: string; label: string }>> = {
  [PaymentType.Card]: { icon: 'card-outline', label: 'Card' },
  [PaymentType.Cash]: { icon: 'cash-outline', label: 'Cash' },
};

/** The kinds of payment method the client may add here; the opener adds cash or opens the card entry. */
@Component({
  selector: 'app-add-payment-method',
  templateUrl: './add-payment-method.html',
  styleUrl: './add-payment-method.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonButton, IonIcon, IonContent, IonList, IonItemDivider, IonItem, IonLabel],
})
export class AddPaymentMethod {
  private readonly popoverCtrl = inject(PopoverController);

  readonly types = input<readonly number[]>([]);

  /**
   * `flatMap` drops a type without an entry by giving an empty array for it; the others keep the
   * order of the input.
   */
  protected readonly rows = computed(() => this.types().flatMap((type) => (KINDS[type] ? [{ type, ...KINDS[type] }] : [])));

  constructor() {
    registerIcons('close-circle', 'cash-outline', 'card-outline');
  }

  select(type: number): void {
    // The type becomes the popover's data; a failed dismissal is swallowed so that it does not end
    // as an unhandled rejection.
    void this.popoverCtrl.dismiss(type).catch(() => undefined);
  }

  close(): void {
    // Dismisses without data, which lets the opener tell closing from a choice.
    void this.popoverCtrl.dismiss().catch(() => undefined);
  }
}
