/*
 * Shows a garage's card and fetches its picture by the garage's id. The card starts out with the
 * placeholder, and the picture request runs once when the component initialises, without holding
 * up the first render. A successful answer replaces the picture signal, which is enough to redraw
 * an OnPush component.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { Vendor } from '../../models/vendor-records';
import { screenRequests } from '../../services/requests';
import { ResourceProvider } from '../../services/resource-provider';
import { VENDOR_PLACEHOLDER, pictureOf } from '../vendor-profiles/vendor-picture';

/** "Sudorist Details" of a garage: its picture, name and address. */
@Component({
  selector: 'app-booking-status-garage-display',
  templateUrl: './booking-status-garage-display.html',
  styleUrl: '../booking-status-profile-display/sudorist-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class BookingStatusGarageDisplay implements OnInit {
  protected readonly resourceProvider = inject(ResourceProvider);
  protected readonly requests = screenRequests();

  readonly vendor = input.required<Vendor>();

  protected readonly picture = signal(VENDOR_PLACEHOLDER);

  ngOnInit(): void {
    // A required input cannot be read in the constructor, so the load starts here. The id is read
    // once, and a later vendor input does not fetch again.
    void this.loadPicture(this.vendor().id);
  }

  private async loadPicture(id: number): Promise<void> {
    // A missing picture keeps the placeholder; its failure is only reported.
    const outcome = await this.requests.send(() => this.resourceProvider.getVendorImage(id), {}, { loader: false, toast: false });
    // The answer can arrive after the card has left the screen, so a destroyed component is left
    // untouched.
    if (outcome.ok && !this.requests.destroyed) this.picture.set(pictureOf(outcome.value));
  }
}
