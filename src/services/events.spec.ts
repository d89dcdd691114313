/*
 * Pins down the delivery rules of the bus: no replay of earlier values, one entry for each
 * subscription, and no delivery once a subscription has ended. Each test builds its own `Events`,
 * so no subscription carries over. `publish` runs the handlers synchronously, which is why the
 * arrays can be read right after it.
 */
import { Events } from './events';

describe('Events', () => {
  it('loses values published while nobody listens', () => {
    const events = new Events();
    events.publish('bookingRequestUpdate', 1);
    const heard: number[] = [];
    events.subscribe('bookingRequestUpdate', (s) => heard.push(s));
    events.publish('bookingRequestUpdate', 2);
    expect(heard).toEqual([2]);
  });

  it('delivers to every subscriber and stops after unsubscribe', () => {
    const events = new Events();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = events.subscribe('VendorPath', (p) => a.push(p));
    events.subscribe('VendorPath', (p) => b.push(p));
    events.publish('VendorPath', null);
    subA.unsubscribe();
    const line = { path: [{ lat: 1, lng: 2 }], geodesic: true, strokeColor: '#00b1ce', strokeOpacity: 1, strokeWeight: 4 };
    events.publish('VendorPath', line);
    expect(a).toEqual([null]);
    expect(b).toEqual([null, line]);
  });

  it('keeps two subscriptions of one handler apart', () => {
    const events = new Events();
    const heard: string[] = [];
    // `subscribe` wraps the function in a new closure each time, so the set holds two entries;
    // ending the first leaves one, and one publish adds one 'x'.
    const handler = () => heard.push('x');
    const first = events.subscribe('BookingMap:AppResume', handler);
    events.subscribe('BookingMap:AppResume', handler);
    first.unsubscribe();
    events.publish('BookingMap:AppResume');
    expect(heard).toEqual(['x']);
  });

  it('does not deliver to a subscription ended by an earlier handler of the same value', () => {
    const events = new Events();
    const heard: string[] = [];
    const later = { sub: null as null | { unsubscribe(): void } };
    events.subscribe('BookingStatus:AppResume', () => {
      heard.push('first');
      later.sub?.unsubscribe();
    });
    // Filled in after the first handler is registered, hence the holder object. The copied list
    // still contains this entry during the delivery; the `live.has` check skips it.
    later.sub = events.subscribe('BookingStatus:AppResume', () => heard.push('second'));
    events.publish('BookingStatus:AppResume');
    expect(heard).toEqual(['first']);
  });
});
