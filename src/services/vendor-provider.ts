import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../models/api-result';
import { Constants } from '../models/constants';
import type { WashType } from '../models/enums';
import type { Coordinates } from '../models/position-records';
import type { StandardProducts } from '../models/product-records';
import type { CalendarDate, Timeslot } from '../models/timeslot-records';
import type { MobileTeamProfile, PriceRange, Vendor } from '../models/vendor-records';
import { checked, productExtrasResult } from './answer-checks';
import { pathId } from './path-id';
import { RestClient } from './rest-client';
import { StorageProvider } from './storage-provider';

/** A Sudorist found by name: just enough to list and remember it. */
export interface VendorName {
  readonly id: number;
  readonly name: string;
}

/** A position in the shape request bodies carry it. */
export function coordinates(lat: number, lng: number): Coordinates {
  return { latitude: lat, longitude: lng };
}

/**
 * Everything the app asks the server about Sudorists, and the dashboard's map selection, which survives a restart
 * so that the dashboard can restore itself after the app comes back.
 */
@Injectable({ providedIn: 'root' })
export class VendorProvider {
  private readonly rest = inject(RestClient);
  private readonly storage = inject(StorageProvider);

  async getNearestVendors(lat: number, lng: number): Promise<Vendor[]> {
    return this.rest.post<Vendor[]>(Constants.api.vendor.nearest_vendors, coordinates(lat, lng));
  }

  async getNearestMobileByDistance(lat: number, lng: number): Promise<Vendor[]> {
    return this.rest.post<Vendor[]>('vendor/mobile/nearest/distance', coordinates(lat, lng));
  }

  async getMobileVendorInfo(teamId: number): Promise<MobileTeamProfile> {
    return this.rest.get<MobileTeamProfile>(`${Constants.api.vendor.mobileInfo}/${pathId(teamId)}/profile`);
  }

  /** The body is the bare category id. */
  async getStandardProducts(vendorId: number, vehicleCategoryId: number): Promise<StandardProducts> {
    return this.rest.post<StandardProducts>(`vendor/${pathId(vendorId)}/products/standard`, vehicleCategoryId);
  }

  async getTimeSlots(vendorId: number, productId: number, date: CalendarDate, productExtraIds?: number[] | null): Promise<Timeslot[]> {
    return this.rest.post<Timeslot[]>(`v2/vendor/garage/${pathId(vendorId)}/timeslots/day`, {
      productId,
      productExtraIds: productExtraIds ?? [],
      date,
    });
  }

  /** Callers read `products` only when `status` is "Success". */
  async getProductExtras(vendorId: number, productId: number): Promise<ApiResult> {
    const path = Constants.api.vendor.upsells;
    return checked(path, await this.rest.post(path, { vendorId, productId }), productExtrasResult);
  }

  /** Resolves when the slot is still free; a 409 carries the alternative slots. */
  async validateGarageTimeSlot(
    vendorId: number,
    scheduleStart: string,
    productId: number,
    productExtraIds?: number[] | null,
  ): Promise<unknown> {
    return this.rest.post(`vendor/garage/${pathId(vendorId)}/${Constants.api.vendor.validateTimeslots}`, {
      productId,
      productExtraIds: productExtraIds ?? [],
      scheduleStart,
    });
  }

  /** As `validateGarageTimeSlot`, for a washer team at the client's position. */
  async validateTimeSlot(
    vendorId: number,
    teamId: number,
    productId: number,
    productExtraIds: number[] | null | undefined,
    location: Coordinates,
    scheduleStart: string,
  ): Promise<unknown> {
    return this.rest.post(`vendor/mobile/${pathId(vendorId)}/team/${pathId(teamId)}/${Constants.api.vendor.validateTimeslots}`, {
      productId,
      productExtraIds: productExtraIds ?? [],
      location: { latitude: location.latitude, longitude: location.longitude },
      scheduleStart,
    });
  }

  /** Whether the service operates at the position. */
  async checkIfSudoraActiveInArea(lat: number, lng: number): Promise<boolean> {
    return this.rest.post<boolean>(Constants.api.resource.isAvailable.get, coordinates(lat, lng));
  }

  /** How many days ahead bookings may be scheduled. */
  async getSchedulingLimit(): Promise<number> {
    return this.rest.get<number>(Constants.api.resource.schedulingLimit.get);
  }

  async vendorAveragePricing(ids: number[]): Promise<PriceRange[]> {
    return this.rest.post<PriceRange[]>(Constants.api.vendor.averagePricing, { ids });
  }

  /** Null when no Sudorist matches. */
  async searchByName(name: string): Promise<VendorName[] | null> {
    return this.rest.post<VendorName[] | null>('vendor/search/name', name);
  }

  async vendorDemand(lat: number, lng: number, address: string): Promise<unknown> {
    return this.rest.post(Constants.api.client.vendorDemandFeedback, { latitude: lat, longitude: lng, address });
  }

  setSelectedVendor(vendor: Vendor | null): void {
    void this.storage.set('selectedVendor', vendor ?? null);
  }

  setSelectedProduct(washTypeId: WashType): void {
    void this.storage.set('selectedProduct', washTypeId);
  }

  getSelectedVendor(): Promise<Vendor | null> {
    return this.storage.get('selectedVendor');
  }

  getSelectedProduct(): Promise<WashType | null> {
    return this.storage.get('selectedProduct');
  }
}
