import { DestroyRef, inject, signal } from '@angular/core';
import type { GeoPoint } from '../../../models/geo';
import { MapsPlatform, type GeocoderAnswer, type MapMarker, type MapStyleRule } from '../../../platform/maps';
import { SUPERSEDED, latest, screenRequests } from '../../../services/requests';

export const NO_ADDRESS = 'Could not find address';

/** A close-up at one fixed zoom: the client places the marker, the map does not move away from the spot. */
export const LOCATION_ZOOM = 18;

/** Streets, places and businesses stay visible so the client can recognise the spot; transit and water labels only clutter. */
export const LOCATION_MAP_STYLE: readonly MapStyleRule[] = (
  [
    ['administrative.land_parcel', 'all', 'on'],
    ['administrative.neighborhood', 'all', 'on'],
    ['poi', 'labels.text', 'on'],
    ['poi.business', 'all', 'on'],
    ['road', 'labels', 'on'],
    ['road', 'labels.icon', 'on'],
    ['road.arterial', 'labels', 'on'],
    ['road.highway', 'labels', 'on'],
    ['road.local', 'all', 'on'],
    ['transit', 'all', 'off'],
    ['water', 'labels.text', 'off'],
  ] as const
).map(([featureType, elementType, visibility]) => ({ featureType, elementType, stylers: [{ visibility }] }));

/** The spot the client confirmed: the marker's position with the address found for it. */
export interface ConfirmedSpot {
  readonly location: GeoPoint;
  readonly address: string;
}

/** The address of the first result of an "OK" answer; null when there is none to show. */
export function addressOf(answer: GeocoderAnswer | null): string | null {
  const address = answer?.status === 'OK' ? answer.results[0]?.formatted_address : undefined;
  return typeof address === 'string' && address.trim() !== '' ? address : null;
}

/**
 * The map on which the client pins the exact spot of a mobile wash: a draggable marker whose every new position is
 * looked up as an address. Only the lookup for the marker's latest position counts. Create it while its screen is
 * created; it stops (loader included) when that screen is destroyed.
 */
export class LocationMap {
  private readonly maps = inject(MapsPlatform);
  /** Its loaders, each dismissed once: by its own end or by the screen's. */
  private readonly requests = screenRequests();
  private readonly lookups = latest();

  /** An address has been found for the marker's position. */
  readonly readyToProceed = signal(false);
  readonly selectedLocation = signal<GeoPoint | null>(null);
  readonly selectedLocationAddress = signal('');

  private marker: MapMarker | null = null;
  private started = false;

  constructor(private readonly icon: string) {
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  /** Draws the map around `location` into the element once the maps platform has loaded; the loader shows until then. */
  start(element: () => HTMLElement, location: GeoPoint): void {
    if (this.requests.destroyed || this.started) return;
    this.started = true;
    const release = this.requests.hold();
    void this.buildWhenReady(element, location).finally(release);
  }

  /** The marker's position and its address as they stand now, or null while no address is found for it. */
  confirmation(): ConfirmedSpot | null {
    const location = this.selectedLocation();
    return this.readyToProceed() && location ? { location: { ...location }, address: this.selectedLocationAddress() } : null;
  }

  private async buildWhenReady(element: () => HTMLElement, location: GeoPoint): Promise<void> {
    await this.maps.ready();
    // Left before the script came: the screen's end has let the loader go already.
    if (!this.requests.destroyed) await this.build(element(), location);
  }

  private async build(element: HTMLElement, location: GeoPoint): Promise<void> {
    try {
      const map = await this.maps.createMap(element, {
        center: location,
        zoom: LOCATION_ZOOM,
        minZoom: LOCATION_ZOOM,
        maxZoom: LOCATION_ZOOM,
        style: { name: 'styled_map', rules: LOCATION_MAP_STYLE },
      });
      if (this.requests.destroyed) return;
      this.marker = map.addMarker({ position: location, icon: this.icon, draggable: true });
      this.marker.onDragEnd((position) => this.moveTo(position));
      this.moveTo(location);
    } catch (error) {
      // Without a map there is no marker to confirm; "Confirm" stays disabled and the client can go back.
      console.error(error);
    }
  }

  private moveTo(position: GeoPoint): void {
    this.selectedLocation.set({ lat: position.lat, lng: position.lng });
    void this.translateLocationToAddress(position);
  }

  private async translateLocationToAddress(position: GeoPoint): Promise<void> {
    // Also an answer that a later drag has overtaken keeps the loader until it arrives.
    const release = this.requests.hold();
    this.readyToProceed.set(false);
    const answer = await this.lookups
      .run(() =>
        this.maps.reverseGeocode(position).catch((error: unknown) => {
          console.warn('Reverse geocoding failed', error);
          return null;
        }),
      )
      .finally(release);
    if (this.requests.destroyed || answer === SUPERSEDED) return;
    const address = addressOf(answer);
    this.selectedLocationAddress.set(address ?? NO_ADDRESS);
    this.readyToProceed.set(address !== null);
  }

  private destroy(): void {
    this.marker?.remove();
    this.marker = null;
  }
}
