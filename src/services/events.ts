import { Injectable } from '@angular/core';
import type { Booking } from '../models/booking-records';
import type { GeoPoint } from '../models/geo';

/** A route line for the maps platform: the path to draw and how to stroke it. */
export interface VendorPath {
  readonly path: readonly GeoPoint[];
  readonly geodesic: boolean;
  readonly strokeColor: string;
  readonly strokeOpacity: number;
  readonly strokeWeight: number;
}

/** The topics of the bus and their payloads. */
export interface EventTopics {
  'location:isAvailable': { isActiveState: boolean; location: GeoPoint };
  'BookingConfirmation:AppResume': void;
  'BookingStatus:AppResume': void;
  'BookingMap:AppResume': void;
  /** The freshly fetched booking a push message was about, while the status screen shows it. */
  'BookingStatus:OnPush': Booking;
  /** A `BookingRequestStatus` number: the answer to the pending on-demand request. */
  bookingRequestUpdate: number;
  VendorPath: VendorPath | null;
  'VendorProduct:AppResume': void;
}

export type EventTopic = keyof EventTopics;

export interface EventSubscription {
  unsubscribe(): void;
}

type Handler<T extends EventTopic> = (data: EventTopics[T]) => void;

/**
 * Carries named topics between services and screens. It keeps no values: what is published while
 * nobody listens is lost, and a later subscription hears only later values.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<EventTopic, Set<Handler<never>>>();

  publish<T extends EventTopic>(topic: T, ...data: EventTopics[T] extends void ? [] : [EventTopics[T]]): void {
    const live = this.handlers.get(topic);
    if (!live) return;
    // A copy, so that a handler that ends its own (or another) subscription does not disturb this delivery's order.
    for (const handler of [...live]) {
      if (live.has(handler)) (handler as Handler<T>)(data[0] as EventTopics[T]);
    }
  }

  subscribe<T extends EventTopic>(topic: T, handler: Handler<T>): EventSubscription {
    let live = this.handlers.get(topic);
    if (!live) this.handlers.set(topic, (live = new Set()));
    // Each subscription is its own entry, even for the same function.
    const entry: Handler<T> = (data) => handler(data);
    live.add(entry as Handler<never>);
    return { unsubscribe: () => live.delete(entry as Handler<never>) };
  }
}
