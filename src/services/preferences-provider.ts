import { Injectable, inject } from '@angular/core';
import type { Preferences, PreferredVendor } from '../models/account-records';
import { Constants } from '../models/constants';
import { WashType } from '../models/enums';
import { sameId, toFlag, toId } from '../models/record-values';
import { pathId } from './path-id';
import { latest } from './requests';
import { RestClient } from './rest-client';
import { SessionProvider } from './session-provider';

const paths = {
  preference: Constants.api.preference,
  minimumVendorRating: `${Constants.api.preference}/minimumvendorrating`,
  washType: `${Constants.api.preference}/washtype`,
  preferredVendor: `${Constants.api.preference}/preferredvendor`,
  promotions: Constants.api.enablePromotionsWithPushNotifications,
};

/** What an update starts from when nothing is cached yet. */
function defaultPreferences(): Preferences {
  return { washTypeId: WashType.Deluxe, minimumVendorRating: 4, vendors: [], enablePromotionsWithPushNotifications: true };
}

/** The server's record with its ids as numbers and its flag as a boolean, whichever form they arrived in. */
function normalised(answer: unknown): Preferences {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new TypeError('The preferences are not a record');
  const record = answer as Partial<Record<keyof Preferences, unknown>>;
  const vendors = Array.isArray(record.vendors) ? (record.vendors as Partial<PreferredVendor>[]) : [];
  return {
    washTypeId: (toId(record.washTypeId) ?? WashType.Deluxe) as WashType,
    minimumVendorRating: Number(record.minimumVendorRating ?? 0) || 0,
    vendors: vendors
      .filter((vendor) => typeof vendor === 'object' && vendor !== null && toId(vendor.id) !== null)
      .map((vendor) => ({ id: toId(vendor.id) as number, name: String(vendor.name ?? '') })),
    enablePromotionsWithPushNotifications: toFlag(record.enablePromotionsWithPushNotifications),
  };
}

/** The client's preferences, cached for the run (never stored) from the first answer or update until `clear`. */
@Injectable({ providedIn: 'root' })
export class PreferencesProvider {
  private readonly rest = inject(RestClient);
  /** Requests for the record, overtaken by a newer one, an update or a clear: only the latest answer is cached. */
  private readonly reads = latest();

  constructor() {
    // What this service keeps belongs to the signed-in client.
    inject(SessionProvider).registerReset(() => this.clear());
  }

  /** The cached record; screens read its `vendors` after adding or removing a preferred Sudorist. */
  preferences: Preferences | null = null;

  async get(): Promise<Preferences> {
    if (this.preferences) return this.preferences;
    const current = this.reads.start();
    const answer = normalised(await this.rest.get<unknown>(paths.preference));
    // An answer that arrives after a log-out or a newer change must not bring back what they replaced.
    if (current()) this.preferences = answer;
    return this.preferences ?? answer;
  }

  async updateMinimumVendorRating(rating: number): Promise<void> {
    await this.rest.put(paths.minimumVendorRating, rating);
    this.cached().minimumVendorRating = rating;
  }

  async updateWashType(washTypeId: WashType): Promise<void> {
    await this.rest.put(paths.washType, washTypeId);
    this.cached().washTypeId = washTypeId;
  }

  /** Sends the Sudorist's id as a bare number; the cached list then holds it once, at its end. */
  async addVendor(vendor: PreferredVendor): Promise<void> {
    const id = toId(vendor.id);
    if (id === null) throw new RangeError('Not a valid Sudorist id');
    await this.rest.post(paths.preferredVendor, id);
    const cached = this.cached();
    cached.vendors = [...cached.vendors.filter((entry) => !sameId(entry.id, id)), { id, name: vendor.name }];
  }

  async deleteVendor(vendorId: number): Promise<void> {
    await this.rest.delete(`${paths.preferredVendor}/${pathId(vendorId)}`);
    if (this.preferences) {
      this.reads.supersede();
      this.preferences.vendors = this.preferences.vendors.filter((entry) => !sameId(entry.id, vendorId));
    }
  }

  async changePromotionsWithPushNotifications(flag: boolean): Promise<void> {
    await this.rest.patch(paths.promotions, { EnablePromotionsWithPushNotifications: flag });
    this.cached().enablePromotionsWithPushNotifications = flag;
  }

  /** Drops the cache, so that the next `get` asks the server. */
  clear(): void {
    this.reads.supersede();
    this.preferences = null;
  }

  /** The record an accepted update changes: the cached one, or a fresh default when nothing is cached. */
  private cached(): Preferences {
    this.reads.supersede();
    this.preferences ??= defaultPreferences();
    return this.preferences;
  }
}
