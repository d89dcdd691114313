import { VendorType } from '../../../models/enums';
import type { Image } from '../../../models/image';

/**
 * Where a Sudorist card is shown: the dashboard's name that opens the profile, the confirmation's and the booking
 * status's "Sudorist Details", the wash details' card, and the two profile screens.
 */
export type SudoristCardLayout = 'dashboard' | 'confirmation' | 'status' | 'history' | 'garage-profile' | 'team-profile';

/** What a card shows of a Sudorist, whichever record it came in (a Sudorist of a booking or a washer team's profile). */
export interface SudoristFacts {
  readonly id?: number;
  readonly type?: VendorType;
  readonly name: string;
  readonly address?: string;
  readonly teamId?: number;
  readonly driverId?: number | null;
  readonly driverName?: string;
  readonly vehicleLicenceNumber?: string;
  readonly vehicleMakeName?: string;
  readonly washTotal?: number | null;
  readonly averageRating?: number | null;
  /** Pictures the record already brought; a card fetches none of these. */
  readonly vendorImage?: Image | null;
  readonly driverImage?: Image | null;
  readonly vehicleImage?: Image | null;
}

/** The driver's lines of a washer team's card. */
export type TeamLines = Pick<SudoristFacts, 'driverName' | 'vehicleLicenceNumber' | 'vehicleMakeName'>;

/**
 * What a card asks the server for once it is shown: the Sudorist's own picture, the driver's picture, or the washer
 * team's profile (which brings the driver's lines and picture up to date).
 */
export type SudoristCardFetch = 'nothing' | 'sudorist-picture' | 'driver-picture' | 'team-profile';

export function sudoristCardFetch(layout: SudoristCardLayout, type: VendorType | undefined): SudoristCardFetch {
  switch (layout) {
    case 'history':
    case 'garage-profile':
      return 'sudorist-picture';
    case 'confirmation':
      return type === VendorType.Garage ? 'sudorist-picture' : type === VendorType.Mobile ? 'driver-picture' : 'nothing';
    case 'status':
      return type === VendorType.Garage ? 'sudorist-picture' : type === VendorType.Mobile ? 'team-profile' : 'nothing';
    default:
      return 'nothing';
  }
}

/** Garage or washer team, where the card differs by kind; a Sudorist of another kind has no card there. */
export function sudoristKind(type: VendorType | undefined): 'garage' | 'mobile' | null {
  return type === VendorType.Garage ? 'garage' : type === VendorType.Mobile ? 'mobile' : null;
}
