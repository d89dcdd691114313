/*
 * Shows the vendor of a past booking on a card, falling back to a placeholder when the picture
 * fails to load. The failed address is kept in a signal, so the view updates under OnPush.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { Vendor } from '../../models/vendor-records';
import { StarRating } from '../../components/star-rating/star-rating';
import { VENDOR_PLACEHOLDER } from '../vendor-profiles/vendor-picture';

/** The card "Sudorist Details": the client's rating, the picture and the name. */
@Component({
  selector: 'app-history-item-vendor-display',
  templateUrl: './history-item-vendor-display.html',
  styleUrl: './history-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, StarRating],
})
export class HistoryItemVendorDisplay {
  readonly vendor = input.required<Pick<Vendor, 'name'>>();
  readonly rating = input<number | null | undefined>(null);
  readonly image = input(VENDOR_PLACEHOLDER);

  protected readonly placeholder = VENDOR_PLACEHOLDER;
  /** A picture address that did not load; the placeholder stands in for it. */
  protected readonly broken = signal<string | null>(null);

  /**
   * Keeps the address rather than a yes/no flag, so a different image set later does not match the
   * failed one. A failing placeholder is ignored; otherwise it would overwrite the address already
   * recorded.
   */
  protected markBroken(src: string): void {
    if (src !== VENDOR_PLACEHOLDER) this.broken.set(src);
  }
}
