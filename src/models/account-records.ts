/** Account records of the REST server. */
import type { WashType } from './enums';
import type { Image } from './image';
import type { VehicleRecord } from './vehicle-records';

export interface Client {
  /** The client's e-mail address, also the log-in name. */
  readonly email: string;
  readonly image: Image | null;
  readonly firstName: string;
  readonly lastName: string;
  /** The client's country, a `CountryTable` id. */
  readonly countryId: number;
  /** The mobile number. */
  readonly contactNumber: string;
}

/** The body of client/register. */
export interface RegisterRequest {
  /** The e-mail address, which becomes the log-in name. */
  readonly username: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly contactNumber: string;
  readonly countryId: number;
  /** Where the account was made: `Constants.source.app`. */
  readonly source: string;
}

/** The body of client/update: the server changes each value that is not null. */
export interface ClientUpdate {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly contactNumber: string | null;
  readonly countryId: number | null;
  readonly image: Image | null;
  readonly email: string | null;
  /** The device's push token. */
  readonly fcmtoken: string | null;
}

/** A record holding the bearer token: `auth` of a `LoginResult`, and the whole answer of client/register. */
export interface AccessTokenRecord {
  readonly accessToken: string;
}

/** The answer of client/register. */
export type RegisterResult = AccessTokenRecord;

/** The answer of the log-in and of the password-reset completion. */
export interface LoginResult {
  readonly client: Client;
  readonly auth: AccessTokenRecord;
  readonly vehicles: VehicleRecord[];
}

export interface PreferredVendor {
  readonly id: number;
  readonly name: string;
}

/** The client's preferences; `preferencesProvider` changes the fields of its cached record in place. */
export interface Preferences {
  /** The preferred wash class. */
  washTypeId: WashType;
  /** The lowest rating of Sudorists to offer (the preferences screen shows it times 10). */
  minimumVendorRating: number;
  /** The client's preferred Sudorists. */
  vendors: PreferredVendor[];
  /** Marketing push messages wanted. */
  enablePromotionsWithPushNotifications: boolean;
}
