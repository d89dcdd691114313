import { inject } from '@angular/core';
import { Constants } from '../../../models/constants';
import { VendorType, type PaymentType } from '../../../models/enums';
import type { GeoPoint } from '../../../models/geo';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Timeslot } from '../../../models/timeslot-records';
import type { Vendor } from '../../../models/vendor-records';
import { MapsPlatform, type MapMarker, type MapPolyline, type MapView } from '../../../platform/maps';
import { Events, type VendorPath } from '../../../services/events';
import { LocationAddressProvider } from '../../../services/location-address-provider';
import { latest, screenRequests } from '../../../services/requests';
import { VendorProvider } from '../../../services/vendor-provider';
import { LocationFlow } from './location-flow';
import { areaVerdict, filterAnswer, type MapEffect } from './map-rules';

/** What the map tells the dashboard. */
export interface BookingMapReports {
  locationChanged(location: GeoPoint): void;
  mapReady(): void;
  vendorChanged(vendor: Vendor | null): void;
  timeslotsChanged(timeslots: Timeslot[][] | null): void;
  availableImmedieteVendors(vendors: Vendor[]): void;
  selectAlternativePaymentMethod(type: PaymentType): void;
  isAvailableInArea(available: boolean): void;
}

export const MAP_ZOOM = { zoom: 11, minZoom: 11, maxZoom: 18 } as const;
const STYLED_MAP = 'styled_map';

interface VendorMarker {
  readonly vendor: Vendor;
  readonly marker: MapMarker;
}

/** The last load's answer, kept so that a new payment type can filter it again without a request. */
interface Loaded {
  readonly kind: VendorType;
  readonly answer: readonly Vendor[];
  /** Whether no load has replaced the one that brought this answer. */
  readonly current: () => boolean;
  /** The area check's verdict; undefined while it runs or after it failed. */
  activeInArea?: boolean;
}

const icons = Constants.map.icon;

/**
 * The booking map's behaviour: it builds the map around the client's position, loads the Sudorists of the wanted
 * kind, keeps those that take the selected payment, places their markers and reports the selection. Only the
 * answers of the latest load are applied.
 */
export class BookingMapFlow {
  private readonly maps = inject(MapsPlatform);
  private readonly vendorProvider = inject(VendorProvider);
  private readonly locationAddressProvider = inject(LocationAddressProvider);
  private readonly events = inject(Events);
  private readonly requests = screenRequests();
  private readonly locationFlow = new LocationFlow();

  private map: MapView | null = null;
  private location: GeoPoint | null = null;
  private clientMarker: MapMarker | null = null;
  private markers: VendorMarker[] = [];
  private route: MapPolyline | null = null;
  private selected: Vendor | null = null;
  private vendorType: VendorType | undefined;
  private payment: PaymentMethod | null | undefined;
  private restoring = false;
  private readonly loads = latest();
  private loaded: Loaded | null = null;
  /** The Sudorists the markers show, after the payment filter. */
  private list: Vendor[] = [];
  private ended = false;

  constructor(private readonly reports: BookingMapReports) {}

  /** The maps script is there: find the position and build the map in `element`. */
  async start(element: HTMLElement): Promise<void> {
    const position = await this.locationFlow.locate();
    if (this.ended) return;
    await this.build(element, position);
  }

  /** Draws the route line delivered on "VendorPath" in place of the current one. */
  showRoute(path: VendorPath | null): void {
    this.removeRoute();
    if (path && this.map) this.route = this.map.addPolyline(path);
  }

  setVendorType(type: VendorType | undefined): void {
    if (type === this.vendorType) return;
    this.vendorType = type;
    if (this.map) void this.load();
  }

  /** A new payment type filters the last loaded Sudorists again, as a load would, without asking the server. */
  setPayment(payment: PaymentMethod | null | undefined): void {
    const before = this.payment?.type;
    this.payment = payment;
    if (payment?.type === before || !this.loaded) return;
    const loaded = this.loaded;
    this.removeMarkers();
    this.apply(this.filter(loaded.kind, loaded.answer), loaded.current);
    if (loaded.activeInArea !== undefined) this.apply(areaVerdict(loaded.kind, this.list, loaded.activeInArea), loaded.current);
  }

  /** The dashboard's wash position, when it is not the map's own. */
  moveTo(location: GeoPoint | null | undefined): void {
    if (!location || location === this.location || !this.map) return;
    this.location = location;
    this.map.panTo(location);
    void this.load();
    this.placeClientMarker();
  }

  /** A garage chosen in the search: it alone is shown, selected and centred. */
  showSearchedVendor(vendor: Vendor | null | undefined): void {
    if (!vendor || !this.map) return;
    // A load still on its way would put the nearest Sudorists back over the one chosen.
    this.loads.supersede();
    this.loaded = null;
    this.removeMarkers();
    this.list = [vendor];
    this.selected = vendor;
    const placed = this.placeMarker(vendor);
    this.tap(placed);
  }

  /** Back from the background: reload and select again the Sudorist stored last. */
  resume(): void {
    this.restoring = true;
    void this.load();
  }

  destroy(): void {
    this.ended = true;
    this.loads.supersede();
  }

  private async build(element: HTMLElement, position: GeoPoint): Promise<void> {
    const location = this.locationAddressProvider.getLocation() ?? position;
    const map = await this.maps.createMap(element, {
      center: location,
      ...MAP_ZOOM,
      cursor: 'crosshair',
      style: { name: STYLED_MAP, rules: Constants.mapStyle },
    });
    if (this.ended) return;
    this.location = location;
    this.map = map;
    void this.load();
    this.placeClientMarker();
    this.reports.locationChanged(this.location);
    this.reports.mapReady();
  }

  private placeClientMarker(): void {
    this.clientMarker?.remove();
    if (this.map && this.location) this.clientMarker = this.map.addMarker({ position: this.location, icon: icons.clientmarker.default });
  }

  private async load(): Promise<void> {
    const kind = this.vendorType;
    const location = this.location;
    if (!this.map || !location || kind === undefined) return;
    const current = this.loads.start();
    this.loaded = null;
    this.removeMarkers();
    const { lat, lng } = location;
    const outcome = await this.requests.send(async () => {
      try {
        const answer =
          kind === VendorType.Garage
            ? await this.vendorProvider.getNearestVendors(lat, lng)
            : await this.vendorProvider.getNearestMobileByDistance(lat, lng);
        if (answer !== null && !Array.isArray(answer)) throw new TypeError('The nearest Sudorists are not a list');
        return answer ?? [];
      } catch (error) {
        // No Sudorist near an earlier position stays on offer.
        if (current())
          this.apply(
            [{ do: 'timeslots', timeslots: null }, { do: 'vendor', vendor: null }, { do: 'removeRoute' }, { do: 'immediate', vendors: [] }],
            current,
          );
        throw error;
      }
    });
    if (!outcome.ok || !current()) return;
    const loaded: Loaded = { kind, answer: outcome.value, current };
    this.loaded = loaded;
    this.apply(this.filter(kind, loaded.answer), current);
    let active: boolean;
    try {
      active = (await this.vendorProvider.checkIfSudoraActiveInArea(lat, lng)) === true;
    } catch (error) {
      console.error(error);
      return;
    }
    if (!current()) return;
    loaded.activeInArea = active;
    this.apply(areaVerdict(kind, this.list, active), current);
  }

  private filter(kind: VendorType, answer: readonly Vendor[]): MapEffect[] {
    const result = filterAnswer(kind, answer, this.payment, this.restoring);
    this.list = result.list;
    return result.effects;
  }

  /** `current` tells whether the load these effects come from still counts. */
  private apply(effects: readonly MapEffect[], current: () => boolean): void {
    for (const effect of effects) {
      switch (effect.do) {
        case 'vendor':
          this.selected = effect.vendor;
          this.reports.vendorChanged(effect.vendor);
          break;
        case 'timeslots':
          this.reports.timeslotsChanged(effect.timeslots);
          break;
        case 'immediate':
          this.reports.availableImmedieteVendors(effect.vendors);
          break;
        case 'alternative':
          this.reports.selectAlternativePaymentMethod(effect.type);
          break;
        case 'area':
          this.reports.isAvailableInArea(effect.available);
          break;
        case 'store':
          this.vendorProvider.setSelectedVendor(effect.vendor);
          break;
        case 'removeRoute':
          this.removeRoute();
          break;
        case 'restore':
          void this.restore(this.list, current);
          break;
        case 'markers':
          this.removeMarkers();
          for (const vendor of effect.vendors) this.placeMarker(vendor);
          break;
      }
    }
  }

  private async restore(list: readonly Vendor[], current: () => boolean): Promise<void> {
    this.restoring = false;
    const stored = await this.vendorProvider.getSelectedVendor();
    this.vendorProvider.setSelectedVendor(null);
    if (!current()) return;
    const found = stored ? list.find((vendor) => vendor.id === stored.id) : undefined;
    const vendor = found ?? list[0];
    if (!vendor) return;
    this.select(vendor);
    this.reports.vendorChanged(vendor);
    // The time widget shows the slots of the Sudorist the dashboard now holds.
    this.reports.timeslotsChanged(vendor.timeSlots ?? null);
    if (found) this.events.publish('VendorProduct:AppResume');
  }

  private placeMarker(vendor: Vendor): VendorMarker {
    const marker = this.map!.addMarker({
      position: { lat: vendor.latitude, lng: vendor.longitude },
      icon: this.iconFor(vendor),
      title: vendor.name,
    });
    const placed = { vendor, marker };
    marker.onTap(() => this.tap(placed));
    this.markers.push(placed);
    return placed;
  }

  private tap(placed: VendorMarker): void {
    this.select(placed.vendor);
    this.reports.timeslotsChanged(placed.vendor.timeSlots ?? null);
    this.reports.vendorChanged(placed.vendor);
    this.vendorProvider.setSelectedVendor(placed.vendor);
    this.map?.panTo(placed.marker.getPosition());
  }

  /**
   * The markers stay when the selection changes, and only the two whose state changed take a new icon: the one left
   * and the one chosen (on a map of hundreds, setting every icon is what a tap would cost).
   */
  private select(vendor: Vendor): void {
    const left = this.selected;
    this.selected = vendor;
    for (const { vendor: shown, marker } of this.markers) {
      if (shown.id === vendor.id || shown.id === left?.id) marker.setIcon(this.iconFor(shown));
    }
  }

  private iconFor(vendor: Vendor): string {
    const set = this.vendorType === VendorType.Garage ? icons.garage : icons.mobile;
    return this.selected !== null && vendor.id === this.selected.id ? set.active : set.default;
  }

  private removeMarkers(): void {
    for (const { marker } of this.markers) marker.remove();
    this.markers = [];
  }

  private removeRoute(): void {
    this.route?.remove();
    this.route = null;
  }
}
