import { Injectable, inject } from '@angular/core';
import { Constants } from '../models/constants';
import type { Image } from '../models/image';
import { RestClient } from './rest-client';
import { StorageProvider } from './storage-provider';
import { VehicleListProvider } from './vehicle-list-provider';
import { SessionProvider } from './session-provider';

/** One entry of the vehicle-picture answer: a vehicle whose picture is newer than the one the app holds. */
export interface VehicleImage {
  id: number;
  image: Image | null;
}

type PictureId = number | string;

/** The decimal id as a path segment; anything else never reaches a request address. */
function idSegment(id: PictureId): string {
  const text = String(id);
  if (!/^\d+$/.test(text)) throw new TypeError(`Not a picture owner id: ${JSON.stringify(id)}`);
  return text;
}

/** Pictures that do not change during a run, fetched once per id. */
class PictureCache {
  private readonly entries: { id: PictureId; image: Image }[] = [];
  private readonly pending = new Map<PictureId, Promise<Image>>();

  get(id: PictureId, fetch: () => Promise<Image>): Promise<Image> {
    const hit = this.entries.find((entry) => entry.id === id);
    if (hit) return Promise.resolve(hit.image);
    const running = this.pending.get(id);
    if (running) return running;
    // A fetch that a log-out overtook is no longer the pending one, and is not cached for the next client.
    const request: Promise<Image> = fetch().then(
      (image) => {
        if (this.pending.get(id) === request) {
          this.pending.delete(id);
          this.entries.push({ id, image });
        }
        return image;
      },
      (error: unknown) => {
        if (this.pending.get(id) === request) this.pending.delete(id);
        throw error;
      },
    );
    this.pending.set(id, request);
    return request;
  }

  clear(): void {
    this.entries.length = 0;
    this.pending.clear();
  }
}

/**
 * The pictures of the client, of the client's vehicles, of Sudorists and of drivers, and the
 * on-demand time limit. Failures go to the caller; the service shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class ResourceProvider {
  private readonly rest = inject(RestClient);
  private readonly storage = inject(StorageProvider);
  private readonly vehicleListProvider = inject(VehicleListProvider);
  private readonly vendorImages = new PictureCache();
  private readonly driverImages = new PictureCache();

  constructor() {
    // What this service keeps belongs to the signed-in client.
    inject(SessionProvider).registerReset(() => this.clear());
  }

  /** The client's picture when the server has a newer one than the stored one; null otherwise. */
  async getClientImage(): Promise<Image | null> {
    const stored = await this.storage.get('image');
    const timestamp = stored?.timestamp;
    // The version mark is the server's text: encoded, and only sent when there is one.
    const path =
      Constants.api.resource.client.get +
      (timestamp !== null && timestamp !== undefined && timestamp !== '' ? `/${encodeURIComponent(timestamp)}` : '');
    const image = await this.rest.get<Image | null>(path);
    if (!image) return null;
    await this.storage.set('image', image);
    return image;
  }

  async saveClientImage(dataUrl: string): Promise<Image> {
    const image = await this.rest.post<Image>(Constants.api.resource.client.post, dataUrl);
    await this.storage.set('image', image);
    return image;
  }

  async deleteClientImage(): Promise<void> {
    await this.rest.delete(Constants.api.resource.client.delete);
    await this.storage.set('image', null);
  }

  /** Asks for the pictures that changed since the ones the listed vehicles hold, and puts them in. */
  async getVehicleImage(): Promise<void> {
    const vehicles = this.vehicleListProvider.vehicles();
    const body = vehicles.map((vehicle) => ({ id: vehicle.getId(), timestamp: vehicle.getImage()?.timestamp ?? null }));
    const answer = await this.rest.post<(VehicleImage | null)[] | null>(Constants.api.resource.vehicle.get, body);
    for (const entry of Array.isArray(answer) ? answer : []) {
      if (entry) this.putVehicleImage(entry.id, entry.image);
    }
  }

  async saveVehicleImage(vehicleId: number, dataUrl: string): Promise<Image | null> {
    const path = `${Constants.api.resource.vehicle.save}/${idSegment(vehicleId)}`;
    const answer = await this.rest.post<VehicleImage>(path, dataUrl);
    this.putVehicleImage(answer.id, answer.image);
    return answer.image;
  }

  async deleteVehicleImage(vehicleId: number): Promise<void> {
    await this.rest.delete(`${Constants.api.resource.vehicle.delete}/${idSegment(vehicleId)}`);
    this.putVehicleImage(vehicleId, null);
  }

  getVendorImage(vendorId: PictureId): Promise<Image> {
    return this.vendorImages.get(vendorId, async () => this.rest.get<Image>(`${Constants.api.resource.vendor.get}/${idSegment(vendorId)}`));
  }

  getDriverImage(driverId: PictureId): Promise<Image> {
    return this.driverImages.get(driverId, async () => this.rest.get<Image>(`${Constants.api.resource.driver.get}/${idSegment(driverId)}`));
  }

  clear(): void {
    this.vendorImages.clear();
    this.driverImages.clear();
  }

  /** Vehicles the list no longer holds are skipped. */
  private putVehicleImage(vehicleId: number, image: Image | null): void {
    this.vehicleListProvider.update(vehicleId, { image });
  }
}
