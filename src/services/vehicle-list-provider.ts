import { Injectable, computed, inject, signal } from '@angular/core';
import { sameId, toId } from '../models/record-values';
import type { Vehicle, VehicleChanges } from '../models/vehicle';
import { vehicleFromRecord } from '../models/vehicle-from-record';
import type { VehicleRecord } from '../models/vehicle-records';
import { VehicleProvider } from './vehicle-provider';
import { SessionProvider } from './session-provider';

/**
 * The signed-in client's vehicles, in the server's order. Every change (a reload included) sets a new list here, and a
 * changed vehicle is a new one, so the screens that show the list derive what they show from `vehicles`.
 */
@Injectable({ providedIn: 'root' })
export class VehicleListProvider {
  private readonly vehicleProvider = inject(VehicleProvider);
  private readonly list = signal<readonly Vehicle[]>([]);
  /** Counts loads and clears, so that only the latest load's answer fills the list. */
  private generation = 0;
  /** Whether the list holds the client's vehicles of this run: loaded, or filled by the sign-in. */
  private filled = false;
  private loading: Promise<void> | null = null;

  readonly vehicles = this.list.asReadonly();
  /** The preferred vehicle; when none is marked, the first; null for an empty list. */
  readonly preferred = computed(() => {
    const vehicles = this.list();
    return vehicles.find((vehicle) => vehicle.getPreferred() === true) ?? vehicles[0] ?? null;
  });
  /** The first vehicle of each id. */
  private readonly byId = computed(() => {
    const vehicles = new Map<number, Vehicle>();
    for (const vehicle of this.list()) {
      const id = toId(vehicle.getId());
      if (id !== null && !vehicles.has(id)) vehicles.set(id, vehicle);
    }
    return vehicles;
  });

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
    const generation = this.generation;
    this.add(vehicle);
    const makeId = vehicle.getMakeId();
    void this.vehicleProvider.getVehicleMakeName(makeId).then((name) => {
      // The name belongs to this list's vehicle, as long as nobody has chosen another make for it meanwhile.
      if (generation !== this.generation) return;
      const current = this.getVehicleById(vehicle.getId());
      if (current && sameId(current.getMakeId(), makeId)) this.replace(current, current.with({ makeName: name }));
    });
    return vehicle;
  }

  /** The first vehicle with this id; read in a `computed`, it follows the list. */
  getVehicleById(id: number | null | undefined): Vehicle | undefined {
    const key = toId(id);
    return key === null ? undefined : this.byId().get(key);
  }

  add(vehicle: Vehicle): void {
    this.list.update((vehicles) => [...vehicles, vehicle]);
  }

  /** Changes the first vehicle with this id; nothing when the list has none. */
  update(id: number | null | undefined, changes: VehicleChanges): void {
    const vehicle = this.getVehicleById(id);
    if (vehicle) this.replace(vehicle, vehicle.with(changes));
  }

  /** Marks the vehicle with this id as the preferred one, in place of the first one marked; nothing when the list has none. */
  markPreferred(id: number | null | undefined): void {
    const chosen = this.getVehicleById(id);
    if (!chosen) return;
    const vehicles = this.list();
    const before = vehicles.findIndex((vehicle) => vehicle.getPreferred() === true);
    this.list.set(
      vehicles.map((vehicle, index) => {
        if (vehicle === chosen) return vehicle.with({ preferred: true });
        return index === before ? vehicle.with({ preferred: false }) : vehicle;
      }),
    );
  }

  /** Removes the vehicle with this id; when it was the preferred one, the first remaining vehicle becomes preferred. */
  delete(id: number | null | undefined): void {
    const removed = this.getVehicleById(id);
    if (!removed) return;
    const rest = this.list().filter((vehicle) => vehicle !== removed);
    if (removed.getPreferred() === true && rest.length > 0) rest[0] = rest[0].with({ preferred: true });
    this.list.set(rest);
  }

  clear(): void {
    this.startOver();
  }

  /** The name the log-out uses. */
  clearProvider(): void {
    this.clear();
  }

  private replace(vehicle: Vehicle, next: Vehicle): void {
    this.list.update((vehicles) => vehicles.map((entry) => (entry === vehicle ? next : entry)));
  }

  private startOver(): number {
    this.list.set([]);
    this.filled = false;
    return ++this.generation;
  }
}
