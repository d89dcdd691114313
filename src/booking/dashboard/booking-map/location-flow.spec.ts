/*
 * Checks how LocationFlow gets from the state of location services and permission to a position,
 * first through the two pure status functions and then through the whole dialogue of alerts. setUp
 * starts locate() at once, and the tests then act as the client by tapping alert buttons and
 * answering or failing position requests. A flush has to follow each such action, because the flow
 * goes on in promise callbacks. The permissions fake is read anew at every check, so changing its
 * fields during a test imitates a client who changes the device settings.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { GeoPoint } from '../../../models/geo';
import { GeolocationLayer } from '../../../platform/geolocation';
import { LocationPermissionsProvider } from '../../../services/location-permissions-provider';
import { FakeGeolocation } from '../../../testing/fake-geolocation';
import { FakeAlertController } from '../../../testing/overlay-fakes';
import { FALLBACK_CENTRE, LocationFlow, stepForAnswer, stepForCachedStatus } from './location-flow';

const HERE = { lat: -33.92, lng: 18.42 };
/**
 * A zero timeout fires only after the queued promise callbacks have run, so one flush carries the
 * flow to its next alert or request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the permission steps', () => {
  // Statuses are compared in upper case, which the lower-case "granted" row covers. DENIED_ONCE
  // leads to another request here, as a cached single refusal still allows asking.
  it.each([
    [null, 'ask'],
    ['granted', 'position'],
    ['GRANTED_WHEN_IN_USE', 'position'],
    ['AUTHORIZED', 'position'],
    ['NOT_REQUESTED', 'ask'],
    ['NOT_DETERMINED', 'ask'],
    ['DENIED_ONCE', 'ask'],
    ['DENIED', 'denied'],
    ['DENIED_ALWAYS', 'denied'],
    ['RESTRICTED', 'denied'],
  ])('a cached status %s leads to %s', (status, step) => {
    expect(stepForCachedStatus(status)).toBe(step);
  });

  // The same status can mean something else as an answer: DENIED_ONCE now counts as a refusal, and
  // NOT_DETERMINED, which would lead to a request if cached, leads to nothing.
  it.each([
    ['AUTHORIZED_ALWAYS', 'position'],
    ['DENIED_ONCE', 'denied'],
    ['RESTRICTED', 'denied'],
    ['NOT_DETERMINED', 'nothing'],
  ])('a request answered %s leads to %s', (status, step) => {
    expect(stepForAnswer(status)).toBe(step);
  });
});

describe('LocationFlow', () => {
  function setUp(cached: { active: boolean; status: string | null; answer?: string }) {
    const alerts = new FakeAlertController();
    const geolocation = new FakeGeolocation();
    const permissions = {
      active: cached.active,
      status: cached.status,
      // Getters over mutable fields, so a test can change the status or the service state while an
      // alert is open and the flow sees it at its next check.
      getLocationActive: () => permissions.active,
      getLocationPermission: () => permissions.status,
      turnOnLocation: vi.fn(async () => permissions.active),
      requestLocationAuthorization: vi.fn(async () => cached.answer ?? 'GRANTED'),
      openSettings: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: GeolocationLayer, useValue: geolocation },
        { provide: LocationPermissionsProvider, useValue: permissions },
      ],
    });
    // LocationFlow calls inject() in its field initializers, so it can only be constructed inside
    // an injection context.
    const flow = TestBed.runInInjectionContext(() => new LocationFlow());
    let found: GeoPoint | null = null;
    void flow.locate().then((at) => (found = at));
    // A function rather than the value, because locate() settles after setUp has returned and a
    // plain copy would stay null.
    return { alerts, geolocation, permissions, found: () => found };
  }

  // The last column tells whether the client is asked. For DENIED_ONCE the cached status leads to
  // one request, and its answer AUTHORIZED leads straight to the position, although the cached
  // status has not changed.
  it.each([
    ['granted', { active: true, status: 'GRANTED' }, false],
    ['never asked, then granted', { active: true, status: null, answer: 'GRANTED' }, true],
    ['asked once, then granted', { active: true, status: 'DENIED_ONCE', answer: 'AUTHORIZED' }, true],
  ])('%s: asks for the position with high accuracy and 8000 ms, and opens there', async (_case, cached, asks) => {
    const { geolocation, permissions, found } = setUp(cached);
    await flush();
    expect(permissions.requestLocationAuthorization).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(geolocation.requests.map((r) => r.args)).toEqual([{ enableHighAccuracy: true, timeout: 8000 }]);
    geolocation.requests[0]!.answer(HERE);
    await flush();
    expect(found()).toEqual(HERE);
  });

  // The third row gets to the alert by the longer way: NOT_REQUESTED leads to a request, and the
  // answer DENIED to the same alert as a cached refusal.
  it.each([
    ['refused before', { active: true, status: 'DENIED_ALWAYS' }],
    ['restricted', { active: true, status: 'RESTRICTED' }],
    ['refused when asked', { active: true, status: 'NOT_REQUESTED', answer: 'DENIED' }],
  ])('%s: the denied alert, whose "Dismiss" opens the map at the fallback centre', async (_case, cached) => {
    const { alerts, geolocation, found } = setUp(cached);
    await flush();
    const alert = alerts.top();
    expect(alert.options).toMatchObject({ header: 'Location Access Required', backdropDismiss: false });
    expect(alert.buttonTexts).toEqual(['Dismiss', 'Open Settings']);
    await alert.tap('Dismiss');
    await flush();
    expect(found()).toEqual(FALLBACK_CENTRE);
    // Dismissing skips geolocation altogether, so the fallback centre here does not come from a
    // failed position request.
    expect(geolocation.requests).toEqual([]);
  });

  it('"Open Settings" waits for the settings, then "Continue" checks the permission cached by then', async () => {
    const { alerts, geolocation, permissions } = setUp({ active: true, status: 'DENIED' });
    await flush();
    await alerts.top().tap('Open Settings');
    await flush();
    expect(permissions.openSettings).toHaveBeenCalledTimes(1);
    expect(alerts.top().options.header).toBe('Location Permission');
    // Set while the second alert is still open, because "Continue" makes the flow read the cached
    // status again. Had it stayed DENIED, the access alert would have come back.
    permissions.status = 'GRANTED';
    await alerts.top().tap('Continue');
    await flush();
    expect(geolocation.requests).toHaveLength(1);
  });

  it('with location services off, "OK" checks again and the alert returns until they are on', async () => {
    const { alerts, geolocation, permissions } = setUp({ active: false, status: 'GRANTED' });
    await flush();
    expect(alerts.top().options.header).toBe('Active Location Service Required');
    await alerts.top().tap('OK');
    await flush();
    expect(permissions.turnOnLocation).toHaveBeenCalledTimes(1);
    // Tapping "OK" is not enough: the flow reads the service state again after trying to turn it
    // on, and it is still off.
    expect(alerts.top().options.header).toBe('Active Location Service Required');
    permissions.active = true;
    await alerts.top().tap('OK');
    await flush();
    expect(alerts.shown).toEqual([]);
    // With the services on, the flow moves on to the permission, which is already granted, and so
    // to a single position request.
    expect(geolocation.requests).toHaveLength(1);
  });

  it('a failed position offers "Try Again?", which asks again, and "Manual Entry", which opens at the fallback centre', async () => {
    const { alerts, geolocation, found } = setUp({ active: true, status: 'GRANTED' });
    await flush();
    geolocation.requests[0]!.fail(new Error('timeout'));
    await flush();
    expect(alerts.top().options.header).toBe('Could not get location?');
    await alerts.top().tap('Try Again?');
    await flush();
    // Index 1 is the request made by "Try Again?"; failing it as well brings the same alert back
    // for the other button.
    geolocation.requests[1]!.fail(new Error('timeout'));
    await flush();
    await alerts.top().tap('Manual Entry');
    await flush();
    // Still two requests: "Manual Entry" ends the retry loop without asking for the position a
    // third time.
    expect(geolocation.requests).toHaveLength(2);
    expect(found()).toEqual(FALLBACK_CENTRE);
  });
});
