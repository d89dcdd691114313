import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { Constants } from '../../../../models/constants';
import type { GeoPoint } from '../../../../models/geo';
import type { Coordinates } from '../../../../models/position-records';
import { MapsPlatform, type MapMarker, type MapPolyline, type MapView } from '../../../../platform/maps';
import { BookingProvider } from '../../../../services/booking-provider';
import { SUPERSEDED, latest } from '../../../../services/requests';

/** How often the washer team's position is asked for. */
export const POSITION_POLL_MS = 20000;

const MAP_ZOOM = { zoom: 14, minZoom: 11, maxZoom: 18 } as const;
const ROUTE_STYLE = { geodesic: true, strokeColor: '#00b1ce', strokeOpacity: 1, strokeWeight: 4 } as const;
const icons = Constants.map.icon;

function isPosition(answer: unknown): answer is Coordinates {
  const { latitude, longitude } = (answer ?? {}) as Partial<Coordinates>;
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}

/**
 * The small map of the status screen while the washer team is on its way: the client, the team and the driving
 * route between them. It asks for the team's position every 20 s and touches the map only when it has moved.
 */
@Component({
  selector: 'app-booking-live-map',
  templateUrl: './booking-live-map.html',
  styleUrl: './booking-live-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingLiveMap implements AfterViewInit {
  private readonly maps = inject(MapsPlatform);
  protected readonly bookingProvider = inject(BookingProvider);

  readonly bookingId = input.required<number>();
  readonly clientLat = input.required<number>();
  readonly clientLng = input.required<number>();

  /** The driving time from the washer team to the client, in the maps platform's words. */
  readonly setTravelTime = output<string>();

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  /** The position requests, once the map is drawn. */
  private timer: ReturnType<typeof setInterval> | null = null;
  private map: MapView | null = null;
  private clientMarker: MapMarker | null = null;
  private teamMarker: MapMarker | null = null;
  private route: MapPolyline | null = null;
  /** The last drawn position as the server wrote it, compared as text. */
  private lastPosition: string | null = null;
  private asking = false;
  /** Only the latest route is drawn, never one for a position the team has since left. */
  private readonly redraws = latest();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.clearTimer();
    });
  }

  ngAfterViewInit(): void {
    void this.initMap();
  }

  /** Draws the map once the maps platform is in the page, however long its script takes. */
  private async initMap(): Promise<void> {
    await this.maps.ready();
    if (this.destroyed) return;
    const center = this.clientPosition();
    let map: MapView;
    try {
      map = await this.maps.createMap(this.mapElement().nativeElement, {
        center,
        ...MAP_ZOOM,
        cursor: 'crosshair',
        style: { name: 'styled_map', rules: Constants.mapStyle },
      });
    } catch (error) {
      console.warn('The live map could not be drawn.', error);
      return;
    }
    if (this.destroyed) return;
    this.map = map;
    void this.requestPosition();
    this.timer = setInterval(() => void this.requestPosition(), POSITION_POLL_MS);
  }

  private async requestPosition(): Promise<void> {
    // A slow answer is still on its way: a second request would only race it.
    if (this.asking) return;
    this.asking = true;
    let answer: unknown;
    try {
      answer = await this.bookingProvider.getDriverRoute(this.bookingId());
    } catch (error) {
      // The next request follows on the timer; the client is not troubled with a missed position.
      console.warn('The washer team’s position could not be had.', error);
      return;
    } finally {
      this.asking = false;
    }
    if (this.destroyed) return;
    if (!isPosition(answer)) {
      console.warn('The washer team’s position is not a position.', answer);
      return;
    }
    const text = JSON.stringify(answer);
    if (text === this.lastPosition) return;
    this.lastPosition = text;
    this.updateMapConfig({ lat: answer.latitude, lng: answer.longitude });
  }

  private updateMapConfig(team: GeoPoint): void {
    const map = this.map!;
    const client = this.clientPosition();
    const bounds = [client, team];
    this.clientMarker?.remove();
    this.clientMarker = map.addMarker({ position: client, icon: icons.clientmarker.default });
    this.teamMarker?.remove();
    this.teamMarker = map.addMarker({ position: team, icon: icons.mobile.active });
    void this.getRoutePath(team, client, bounds);
  }

  private async getRoutePath(team: GeoPoint, client: GeoPoint, bounds: GeoPoint[]): Promise<void> {
    const answer = await this.redraws.run(() =>
      this.maps.directions({ origin: team, destination: client }).catch((error: unknown) => {
        console.warn('The route to the client could not be had.', error);
        return null;
      }),
    );
    if (this.destroyed || answer === SUPERSEDED || answer === null) return;
    const route = answer.status === 'OK' ? answer.routes[0] : undefined;
    if (!route) return;
    const travelTime = route.legs[0]?.durationText;
    if (travelTime !== undefined) this.setTravelTime.emit(travelTime);
    this.drawRoutePath(route.path, bounds);
  }

  private drawRoutePath(path: readonly GeoPoint[], bounds: GeoPoint[]): void {
    const map = this.map!;
    this.route?.remove();
    this.route = null;
    if (path.length < 2) return;
    this.route = map.addPolyline({ path, ...ROUTE_STYLE });
    map.fitBounds(bounds);
  }

  private clientPosition(): GeoPoint {
    return { lat: this.clientLat(), lng: this.clientLng() };
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
