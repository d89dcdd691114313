/*
 * Connects the dashboard's inputs and outputs, and two app events, to a BookingMapFlow that holds
 * the map's behaviour. Input changes become calls on the flow, and the flow's reports come back
 * out as outputs. Drawing starts after the view exists and the maps platform is ready, while input
 * changes and resume events can reach the flow earlier, which keeps what it needs until there is a
 * map.
 */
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
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import type { PaymentType, VendorType } from '../../../models/enums';
import type { GeoPoint } from '../../../models/geo';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Timeslot } from '../../../models/timeslot-records';
import type { Vendor } from '../../../models/vendor-records';
import { MapsPlatform } from '../../../platform/maps';
import { Events } from '../../../services/events';
import { BookingMapFlow } from './booking-map-flow';

/** The dashboard's map of the nearest garages or washer teams around the client. */
@Component({
  selector: 'app-booking-map',
  templateUrl: './booking-map.html',
  styleUrl: './booking-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingMap implements OnChanges, AfterViewInit {
  private readonly maps = inject(MapsPlatform);
  private readonly events = inject(Events);

  readonly vendorType = input<VendorType>();
  readonly selectedPayment = input<PaymentMethod | null>();
  readonly userLocationUpdate = input<GeoPoint | null>();
  readonly searchVendor = input<Vendor | null>();

  readonly locationChanged = output<GeoPoint>();
  readonly mapReady = output<void>();
  readonly vendorChanged = output<Vendor | null>();
  readonly timeslotsChanged = output<Timeslot[][] | null>();
  readonly availableImmedieteVendors = output<Vendor[]>();
  readonly selectAlternativePaymentMethod = output<PaymentType>();
  readonly isAvailableInArea = output<boolean>();

  /**
   * A required view query throws when read before the view exists, so it is read only in the
   * drawing step that ngAfterViewInit begins.
   */
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  /**
   * Created in a field initializer because the flow, and the location flow inside it, call
   * inject() and so need the injection context.
   */
  private readonly flow = new BookingMapFlow({
    locationChanged: (location) => this.locationChanged.emit(location),
    mapReady: () => this.mapReady.emit(),
    vendorChanged: (vendor) => this.vendorChanged.emit(vendor),
    timeslotsChanged: (timeslots) => this.timeslotsChanged.emit(timeslots),
    availableImmedieteVendors: (vendors) => this.availableImmedieteVendors.emit(vendors),
    selectAlternativePaymentMethod: (type) => this.selectAlternativePaymentMethod.emit(type),
    isAvailableInArea: (available) => this.isAvailableInArea.emit(available),
  });

  private route: { unsubscribe(): void } | null = null;
  /**
   * Checked after the wait for the maps platform, which destroying the component does not cancel.
   */
  private destroyed = false;

  constructor() {
    // A resume may arrive before the map is built. The flow then loads nothing but remembers to
    // restore the stored vendor, so the first load can do it.
    const resume = this.events.subscribe('BookingMap:AppResume', () => this.flow.resume());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      resume.unsubscribe();
      this.route?.unsubscribe();
      this.flow.destroy();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Type and payment go first, so that a load started by a move in the same pass already uses
    // the new values.
    if (changes['vendorType']) this.flow.setVendorType(this.vendorType());
    if (changes['selectedPayment']) this.flow.setPayment(this.selectedPayment());
    // The first values are the dashboard's start; only later ones move the map or show a searched garage.
    if (changes['userLocationUpdate'] && !changes['userLocationUpdate'].firstChange) this.flow.moveTo(this.userLocationUpdate());
    // Comes last because it supersedes running loads, including one started just above by a new
    // type or position.
    if (changes['searchVendor'] && !changes['searchVendor'].firstChange) this.flow.showSearchedVendor(this.searchVendor());
  }

  ngAfterViewInit(): void {
    void this.drawWhenReady();
  }

  /** The map is drawn into its element once the maps platform is in the page, however long its script takes. */
  private async drawWhenReady(): Promise<void> {
    await this.maps.ready();
    if (this.destroyed) return;
    // Subscribing before the start is harmless: until the map is built, the flow draws no path it
    // receives.
    this.route = this.events.subscribe('VendorPath', (path) => this.flow.showRoute(path));
    void this.flow.start(this.mapElement().nativeElement);
  }
}
