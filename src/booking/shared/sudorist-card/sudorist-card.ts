import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { StarRating } from '../../../components/star-rating/star-rating';
import { screenRequests } from '../../../services/requests';
import { ResourceProvider } from '../../../services/resource-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { sudoristPicture } from '../vendor-picture/vendor-picture';
import { SudoristFigures } from './sudorist-figures';
import { type SudoristCardLayout, type SudoristFacts, type TeamLines, sudoristCardFetch, sudoristKind } from './sudorist-card-layout';

/** A Sudorist as the place it is shown needs it: its name, picture, address or driver, figures, the client's rating. */
@Component({
  selector: 'app-sudorist-card',
  templateUrl: './sudorist-card.html',
  styleUrl: './sudorist-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, StarRating, SudoristFigures],
})
export class SudoristCard implements OnInit {
  protected readonly resourceProvider = inject(ResourceProvider);
  protected readonly vendorProvider = inject(VendorProvider);
  protected readonly requests = screenRequests();

  readonly layout = input.required<SudoristCardLayout>();
  /** None (the dashboard before a Sudorist is chosen): no card. */
  readonly sudorist = input<SudoristFacts | null | undefined>(null);
  /** The client's rating of the wash (wash details). */
  readonly rating = input<number | null | undefined>(null);
  /** The dashboard's name was tapped. */
  readonly openProfile = output<void>();

  protected readonly sudoristPicture = sudoristPicture();
  protected readonly driverPicture = sudoristPicture();
  protected readonly vehiclePicture = sudoristPicture();
  protected readonly kind = computed(() => sudoristKind(this.sudorist()?.type));
  /** The washer team's profile, once the booking status has fetched it. */
  private readonly profileLines = signal<TeamLines | null>(null);
  /** Until the profile arrives, what the booking's record already knows. */
  protected readonly team = computed<TeamLines>(() => this.profileLines() ?? this.sudorist() ?? {});

  ngOnInit(): void {
    const sudorist = this.sudorist();
    if (!sudorist) return;
    this.sudoristPicture.show(sudorist.vendorImage);
    this.driverPicture.show(sudorist.driverImage);
    this.vehiclePicture.show(sudorist.vehicleImage);
    switch (sudoristCardFetch(this.layout(), sudorist.type)) {
      case 'sudorist-picture': {
        const id = sudorist.id;
        if (id !== undefined) void this.sudoristPicture.load(() => this.resourceProvider.getVendorImage(id));
        break;
      }
      case 'driver-picture': {
        // A team record without its driver keeps the placeholder.
        const driverId = sudorist.driverId;
        if (driverId !== undefined && driverId !== null) void this.driverPicture.load(() => this.resourceProvider.getDriverImage(driverId));
        break;
      }
      case 'team-profile':
        void this.loadTeamProfile(sudorist.teamId);
        break;
    }
  }

  /** Unlike the pictures, the team's profile is a screen request: it shows the loader, and a failure has its toast. */
  private async loadTeamProfile(teamId: number | undefined): Promise<void> {
    const outcome = await this.requests.send(() => this.vendorProvider.getMobileVendorInfo(teamId as number));
    if (!outcome.ok || this.requests.destroyed) return;
    const { driverName, vehicleLicenceNumber, vehicleMakeName, driverImage } = outcome.value;
    this.profileLines.set({ driverName, vehicleLicenceNumber, vehicleMakeName });
    if (driverImage?.source) this.driverPicture.show(driverImage);
  }
}
