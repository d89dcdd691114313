import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { registerIcons } from '../../platform/icons';
import { cardBrandIcon, maskedCardNumber } from '../../models/card-brands';
import { PaymentType } from '../../models/enums';
import type { PaymentMethod } from '../../models/payment-records';
import { ModalHeader } from '../../components/modal-header/modal-header';

/** A row of the picker: the entry handed back, and how it is drawn. */
export interface PaymentRow {
  readonly method: PaymentMethod;
  readonly cash: boolean;
  readonly selected: boolean;
  /** Cards: the brand icon class, with "default-card" for the selected card. */
  /** The brand picture of a card; none for cash. */
  readonly icon: string;
  /** The card that is the selected payment method, drawn as the default one. */
  readonly defaultCard: boolean;
  readonly label: string;
  readonly expiry: string;
}

/** The rows for the entries, marking the one that is the selected payment itself. */
export function paymentRows(payments: readonly PaymentMethod[], selected: PaymentMethod | null | undefined): PaymentRow[] {
  return payments.map((method) => {
    const isSelected = selected !== null && selected !== undefined && method === selected;
    if (method.type === PaymentType.Cash)
      return { method, cash: true, selected: isSelected, icon: '', defaultCard: false, label: 'CASH', expiry: '' };
    const isDefaultCard = selected?.type === PaymentType.Card && selected.id === method.id;
    return {
      method,
      cash: false,
      selected: isSelected,
      icon: cardBrandIcon(method.brand).src,
      defaultCard: isDefaultCard,
      label: maskedCardNumber(method.last4),
      expiry: `${method.expirationMonth}/${method.expirationYear}`,
    };
  });
}

/** The dashboard's payment picker: the client's payment methods, the chosen one marked, the tapped one handed back. */
@Component({
  selector: 'app-payments-select',
  templateUrl: './payments-select.html',
  styleUrl: './payments-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonButton, IonIcon, IonContent, IonList, IonItemDivider, IonItem, IonLabel],
})
export class PaymentsSelectPage implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);

  readonly payments = input<readonly PaymentMethod[]>([]);
  readonly selectedPayment = input<PaymentMethod | null>(null);

  /** Worked out once, when the picker opens. */
  protected rows: PaymentRow[] = [];

  constructor() {
    registerIcons('close-circle', 'cash-outline', 'card');
  }

  ngOnInit(): void {
    this.rows = paymentRows(this.payments(), this.selectedPayment());
  }

  select(method: PaymentMethod): void {
    void this.popoverCtrl.dismiss(method).catch(() => undefined);
  }

  close(): void {
    void this.popoverCtrl.dismiss().catch(() => undefined);
  }
}
