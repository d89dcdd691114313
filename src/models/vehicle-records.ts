/** Vehicle records of the REST server. The app's own model is `Vehicle`. */
import type { Image } from './image';

export interface VehicleRecord {
  readonly id: number;
  /** The size category, a `VehicleCategory` id (1 Small, 2 Medium, 3 Large). */
  readonly categoryId: number;
  /** A `VehicleMake` id. */
  readonly makeId: number;
  /** The licence (registration) number. */
  readonly licenceNumber: string;
  readonly image: Image | null;
  /** True for the client's preferred vehicle. */
  readonly isDefault: boolean;
}

/** One make of the list of makes. */
export interface VehicleMake {
  readonly id: number;
  readonly name: string;
}

/** The body of POST "vehicle": a new vehicle, sent as the creation screen built it. */
export interface NewVehicleRecord {
  readonly categoryId: number;
  readonly makeId: number;
  readonly licenceNumber: string;
  /** The photo as a data address, or "" without one. */
  readonly image: string;
}

/** The answer of POST "vehicle". */
export interface AddedVehicle {
  readonly id: number;
  readonly image: Image | null;
}
