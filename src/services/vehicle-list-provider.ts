import { Injectable, inject, signal } from '@angular/core';
import { sameId } from '../models/record-values';
import type { Vehicle } from '../models/vehicle';
import { vehicleFromRecord } from '../models/vehicle-from-record';
import type { VehicleRecord } from '../models/vehicle-records';
import { VehicleProvider } from './vehicle-provider';
import { SessionProvider } from './session-provider';

/**
 * The signed-in client's vehicles, in the server's order. There is one list object for the whole run: screens hold the
 * list itself, and every change (a reload included) happens in place, so all of them stay in step.
 */
@Injectable({ providedIn: 'root' })
export class VehicleListProvider {
  private readonly vehicleProvider = inject(VehicleProvider);
  private readonly vehicles: Vehicle[] = [];
  private readonly changes = signal(0);
  /** Counts loads and clears, so that only the latest load's answer fills the list. */
  private generation = 0;
  /** Whether the list holds the client's vehicles of this run: loaded, or filled by the sign-in. */
  private filled = false;
  private loading: Promise<void> | null = null;

  /** Changes on every change to the list or to a vehicle's make name, for screens that show the list. */
  readonly revision = this.changes.asReadonly();

  constructor() {
    // What this service keeps belongs to the signed-in client.
    inject(SessionProvider).registerReset(() => this.clear());
  }

  /** Rebuilds the list from the server; fails with the request's failure, leaving the list empty. */
  async load(): Promise<void> {
    const generation = this.startOver();
    let records: VehicleRecord[];
    try {
      records = await this.vehicleProvider.get();
    } catch (error) {
      // A failure of a request that a newer load or a log-out overtook concerns nobody any more.
      if (generation === this.generation) throw error;
      return;
    }
    if (generation !== this.generation) return;
    this.fill(records);
  }

  /**
   * The list, loaded first when this run has none yet: the dashboard and the sign-in fill it, but a screen that shows
   * it can also be the first of a run (a reload, a start at its own address). A screen that asks while a load runs
   * waits for that one; a failure fails the asking screen, and the next screen that asks tries again.
   */
  async ensureLoaded(): Promise<void> {
    if (this.filled) return;
    this.loading ??= this.load().finally(() => (this.loading = null));
    await this.loading;
  }

  /** The list holds exactly these records' vehicles, so filling it again never doubles them. */
  fill(records: readonly VehicleRecord[]): void {
    this.startOver();
    for (const record of records) this.addRecord(record);
    this.filled = true;
  }

  /** Appends the vehicle of a server record; its make name follows when the list of makes answers. */
  addRecord(record: VehicleRecord): Vehicle {
    const vehicle = vehicleFromRecord(record);
    this.add(vehicle);
    void this.vehicleProvider.getVehicleMakeName(vehicle.getMakeId()).then((name) => {
      vehicle.setMakeName(name);
      this.touch();
    });
    return vehicle;
  }

  async getVehicles(): Promise<Vehicle[]> {
    return this.vehicles;
  }

  getVehicle(index: number): Vehicle | undefined {
    return this.vehicles[index];
  }

  getVehicleById(id: number | null | undefined): Vehicle | undefined {
    return this.vehicles.find((vehicle) => sameId(vehicle.getId(), id));
  }

  /** The preferred vehicle; when none is marked, the first; null for an empty list. */
  async getPreferredOrFailSafely(): Promise<Vehicle | null> {
    return this.vehicles.find((vehicle) => vehicle.getPreferred() === true) ?? this.vehicles[0] ?? null;
  }

  count(): number {
    return this.vehicles.length;
  }

  add(vehicle: Vehicle): void {
    this.vehicles.push(vehicle);
    this.touch();
  }

  update(vehicle: Vehicle): void {
    const index = this.vehicles.findIndex((entry) => sameId(entry.getId(), vehicle.getId()));
    if (index >= 0) this.updateUsingIndex(index, vehicle);
  }

  updateUsingIndex(index: number, vehicle: Vehicle): void {
    if (index < 0 || index >= this.vehicles.length) return;
    this.vehicles[index] = vehicle;
    this.touch();
  }

  markPreferred(index: number): void {
    this.vehicles.find((vehicle) => vehicle.getPreferred() === true)?.setPreferred(false);
    this.vehicles[index]?.setPreferred(true);
    this.touch();
  }

  /** Removes the vehicle; when it was the preferred one, the first remaining vehicle becomes preferred. */
  delete(index: number): void {
    if (index < 0 || index >= this.vehicles.length) return;
    const [removed] = this.vehicles.splice(index, 1);
    if (removed.getPreferred() === true && this.vehicles.length > 0) this.vehicles[0].setPreferred(true);
    this.touch();
  }

  clear(): void {
    this.startOver();
  }

  /** The name the log-out uses. */
  clearProvider(): void {
    this.clear();
  }

  private startOver(): number {
    this.vehicles.length = 0;
    this.filled = false;
    this.touch();
    return ++this.generation;
  }

  private touch(): void {
    this.changes.update((n) => n + 1);
  }
}
