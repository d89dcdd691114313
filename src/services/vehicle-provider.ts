import { Injectable, inject } from '@angular/core';
import { Constants } from '../models/constants';
import { sameId, toId } from '../models/record-values';
import type { Vehicle } from '../models/vehicle';
import type { AddedVehicle, NewVehicleRecord, VehicleMake, VehicleRecord } from '../models/vehicle-records';
import { checked, vehicleList } from './answer-checks';
import { pathId } from './path-id';
import { RestClient } from './rest-client';
import { StorageProvider } from './storage-provider';

const paths = Constants.api.vehicle;

/** A make the screens can show and send: a whole-number id and a text name. */
function isMake(value: unknown): value is VehicleMake {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as Partial<Record<keyof VehicleMake, unknown>>;
  return toId(id) !== null && typeof name === 'string';
}

function isMakeList(value: unknown): value is VehicleMake[] {
  return Array.isArray(value) && value.every(isMake);
}

/**
 * The vehicle requests of the server, and the list of makes: fetched once per installation, then kept in memory and in
 * the store (never cleared, not even at log-out).
 */
@Injectable({ providedIn: 'root' })
export class VehicleProvider {
  private readonly rest = inject(RestClient);
  private readonly storage = inject(StorageProvider);
  private makes: VehicleMake[] = [];
  /** The lookup under way, shared by everyone who asks meanwhile, so the makes are fetched once. */
  private pendingMakes: Promise<VehicleMake[]> | null = null;

  async get(): Promise<VehicleRecord[]> {
    return checked(paths.get, await this.rest.get(paths.get), vehicleList);
  }

  /** A 409 means the licence number is already registered. */
  async add(record: NewVehicleRecord): Promise<AddedVehicle> {
    return this.rest.post<AddedVehicle>(paths.get, record);
  }

  async update(vehicle: Vehicle): Promise<void> {
    await this.rest.patch(paths.update + pathId(vehicle.getId()), {
      categoryId: vehicle.getCategoryId(),
      makeId: vehicle.getMakeId(),
      licenceNumber: vehicle.getLicenceNumber(),
    });
  }

  /** The id of the vehicle that is preferred now, or 0 when the server names none; 422 while a booking with it is in progress. */
  async delete(vehicleId: number): Promise<number> {
    const answer = await this.rest.delete<unknown>(paths.delete + pathId(vehicleId));
    return toId(answer) ?? 0;
  }

  async makeDefault(vehicleId: number): Promise<void> {
    await this.rest.patch(`${paths.patch}/${pathId(vehicleId)}/default`, {});
  }

  /** The makes from memory, else from the store, else from the server; a failure of the request goes to the caller. */
  getAllVehicleMakes(): Promise<VehicleMake[]> {
    if (this.makes.length > 0) return Promise.resolve(this.makes);
    this.pendingMakes ??= this.lookUpMakes().finally(() => (this.pendingMakes = null));
    return this.pendingMakes;
  }

  /** The name of the make, or null when it is not in the list or the list cannot be had. */
  async getVehicleMakeName(makeId: number | null): Promise<string | null> {
    return (await this.getVehicleMakeById(makeId))?.name ?? null;
  }

  /** The make, or null when it is not in the list or the list cannot be had: callers then leave the make unset. */
  async getVehicleMakeById(makeId: number | null): Promise<VehicleMake | null> {
    try {
      const makes = await this.getAllVehicleMakes();
      return makes.find((make) => sameId(make.id, makeId)) ?? null;
    } catch {
      return null;
    }
  }

  private async lookUpMakes(): Promise<VehicleMake[]> {
    const stored = await this.storage.get('vehicleMakes').catch(() => null);
    if (isMakeList(stored) && stored.length > 0) return (this.makes = stored);
    const answer = await this.rest.get<unknown>(paths.getAllVehicleMakes);
    // A list that fails the check is neither shown nor stored, so the next lookup asks the server again.
    if (!isMakeList(answer)) throw new TypeError('The list of makes is not a list of makes');
    this.makes = answer;
    this.storage.set('vehicleMakes', this.makes).catch((error: unknown) => console.error(error));
    return this.makes;
  }
}
