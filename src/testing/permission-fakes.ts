/*
 * Scripted doubles for permissions, system settings, network and camera, which a test steers by
 * writing to public fields and checks by reading the recorded calls. App code calls the platform
 * methods; these note the call first and then settle a promise from whatever the fields hold at
 * that moment, so a test sets its answers before the code under test asks. Only the network can
 * keep a promise open, between holding and releasing its reads. Its events run their handlers
 * synchronously, inside the test's own call.
 */
import type { Unsubscribe } from '../platform/app-lifecycle';
import { CameraLayer, type PictureOutcome, type PictureRequest } from '../platform/camera';
import { NetworkLayer } from '../platform/network';
import { PermissionsLayer } from '../platform/permissions';
import { SystemSettings } from '../platform/system-settings';
import { PermissionStatus } from '../models/permission-status';

/**
 * The value a call resolves with, or an Error it rejects with, so one field can script both
 * success and failure.
 */
type Answer<T> = T | Error;

function answer<T>(value: Answer<T>): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/**
 * Permissions as a test sets them: each read answers its field, each request answers its `...Answer`
 * field; an Error in a field makes that call fail. `calls` lists the calls in order.
 */
export class FakePermissions extends PermissionsLayer {
  locationEnabled: Answer<boolean> = true;
  /**
   * A request does not change the matching read. After `requestLocationAuthorization()` resolves
   * with GRANTED, `locationAuthorization()` still answers NOT_REQUESTED until the test sets
   * `location` itself; camera and storage work the same way.
   */
  location: Answer<PermissionStatus> = PermissionStatus.NOT_REQUESTED;
  locationAnswer: Answer<PermissionStatus> = PermissionStatus.GRANTED;
  camera: Answer<PermissionStatus> = PermissionStatus.NOT_REQUESTED;
  cameraAnswer: Answer<PermissionStatus> = PermissionStatus.GRANTED;
  storage: Answer<PermissionStatus> = PermissionStatus.NOT_REQUESTED;
  storageAnswer: Answer<PermissionStatus> = PermissionStatus.GRANTED;
  readonly calls: string[] = [];

  isLocationEnabled(): Promise<boolean> {
    this.calls.push('isLocationEnabled');
    return answer(this.locationEnabled);
  }
  locationAuthorization(): Promise<PermissionStatus> {
    this.calls.push('locationAuthorization');
    return answer(this.location);
  }
  requestLocationAuthorization(): Promise<PermissionStatus> {
    this.calls.push('requestLocationAuthorization');
    return answer(this.locationAnswer);
  }
  cameraAuthorization(): Promise<PermissionStatus> {
    this.calls.push('cameraAuthorization');
    return answer(this.camera);
  }
  requestCameraAuthorization(): Promise<PermissionStatus> {
    this.calls.push('requestCameraAuthorization');
    return answer(this.cameraAnswer);
  }
  storageAuthorization(): Promise<PermissionStatus> {
    this.calls.push('storageAuthorization');
    return answer(this.storage);
  }
  requestStorageAuthorization(): Promise<PermissionStatus> {
    this.calls.push('requestStorageAuthorization');
    return answer(this.storageAnswer);
  }
}

/** Records which settings page was opened; `failure` makes every call fail. */
export class FakeSystemSettings extends SystemSettings {
  readonly opened: ('app' | 'wifi' | 'data')[] = [];
  failure: Error | null = null;
  openAppSettings(): Promise<void> {
    return this.open('app');
  }
  openWifiSettings(): Promise<void> {
    return this.open('wifi');
  }
  openMobileDataSettings(): Promise<void> {
    return this.open('data');
  }
  private open(page: 'app' | 'wifi' | 'data'): Promise<void> {
    // Recorded before `failure` is looked at, so a rejected attempt is listed too.
    this.opened.push(page);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

/**
 * The network as a test drives it: `online` is what a read answers; `holdReads()` keeps reads
 * pending until `releaseReads()`; `connect()` and `disconnect()` change `online` and fire the events.
 */
export class FakeNetwork extends NetworkLayer {
  online = true;
  reads = 0;
  /**
   * Null while reads answer at once; an array, even an empty one, makes `isOnline()` queue its
   * resolver there.
   */
  private held: (() => void)[] | null = null;
  private readonly connectHandlers = new Set<() => void>();
  private readonly disconnectHandlers = new Set<() => void>();

  isOnline(): Promise<boolean> {
    this.reads++;
    if (!this.held) return Promise.resolve(this.online);
    const held = this.held;
    // `online` is read on release, not when the read was made. With `online` true, a held read
    // followed by `disconnect()` and `releaseReads()` resolves to false.
    return new Promise((resolve) => held.push(() => resolve(this.online)));
  }
  onConnect(handler: () => void): Unsubscribe {
    this.connectHandlers.add(handler);
    return () => this.connectHandlers.delete(handler);
  }
  onDisconnect(handler: () => void): Unsubscribe {
    this.disconnectHandlers.add(handler);
    return () => this.disconnectHandlers.delete(handler);
  }

  /**
   * Handlers still registered for either event, so a test can see whether code unsubscribed. The
   * same function added twice to one event counts once.
   */
  get listeners(): number {
    return this.connectHandlers.size + this.disconnectHandlers.size;
  }
  /**
   * Begins a new empty list, so release reads that are already held before calling this again; a
   * replaced list is no longer reachable from `releaseReads()`.
   */
  holdReads(): void {
    this.held = [];
  }
  releaseReads(): void {
    const held = this.held ?? [];
    // Ends the holding, so later reads answer at once. Without a preceding `holdReads()` the list
    // is empty and nothing happens.
    this.held = null;
    for (const release of held) release();
  }
  connect(): void {
    // Set before the handlers run, so one that calls `isOnline()` gets the new state.
    this.online = true;
    // Iterates over a copy: a handler that removes and re-adds itself while running would
    // otherwise be visited again without end.
    for (const h of [...this.connectHandlers]) h();
  }
  disconnect(): void {
    this.online = false;
    for (const h of [...this.disconnectHandlers]) h();
  }
}

/** Answers each picture request with the next of `outcomes` (an Error fails it); records the requests. */
export class FakeCamera extends CameraLayer {
  readonly requests: PictureRequest[] = [];
  outcomes: (PictureOutcome | Error)[] = [];

  getPicture(request: PictureRequest): Promise<PictureOutcome> {
    this.requests.push(request);
    // Takes the outcome off the list, so each serves one request. With one picture and one Error
    // queued, the first request resolves, the second rejects with that Error and a third rejects
    // with "no outcome set".
    const next = this.outcomes.shift();
    if (!next) return Promise.reject(new Error('FakeCamera: no outcome set'));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
