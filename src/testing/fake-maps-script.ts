import type { GeoPoint } from '../models/geo';
import { type DirectionsAnswer, type GeocoderAnswer, type MapView, MapsPlatform, type PredictionsAnswer } from '../platform/maps';
import { ScriptArrival } from './script-arrival';

/**
 * Only the script loading of the maps platform: `present` is what `isPresent` answers, and each
 * `addScript` waits until the test settles it with `load()` or `fail()`.
 */
export class FakeMapsScript extends MapsPlatform {
  private readonly script = new ScriptArrival();
  /** Whether the platform is in the page; setting it true is the script having loaded, which settles `ready()`. */
  get present(): boolean {
    return this.script.arrived;
  }
  set present(loaded: boolean) {
    this.script.arrived = loaded;
  }
  scriptsAdded = 0;
  private pending: { resolve: () => void; reject: (error: Error) => void }[] = [];

  isPresent(): boolean {
    return this.present;
  }

  ready(): Promise<void> {
    return this.script.ready();
  }
  addScript(): Promise<void> {
    this.scriptsAdded++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /** The script added last has loaded: the platform is in the page. */
  load(): void {
    this.present = true;
    this.pending.pop()?.resolve();
  }
  fail(): void {
    this.pending.pop()?.reject(new Error('The maps script could not be loaded.'));
  }

  reverseGeocode(_position: GeoPoint): Promise<GeocoderAnswer> {
    return Promise.reject(new Error('not part of this fake'));
  }
  geocodePlaceId(_placeId: string): Promise<GeocoderAnswer> {
    return Promise.reject(new Error('not part of this fake'));
  }
  directions(): Promise<DirectionsAnswer> {
    return Promise.reject(new Error('not part of this fake'));
  }
  placePredictions(_input: string): Promise<PredictionsAnswer> {
    return Promise.reject(new Error('not part of this fake'));
  }
  createMap(): Promise<MapView> {
    return Promise.reject(new Error('not part of this fake'));
  }
}
