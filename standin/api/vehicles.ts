/*
 * Serves the vehicles that belong to the calling client: listing, adding, changing, choosing the
 * default and deleting. The records live in client.vehicles, and the module's own state holds just
 * the next id. Routes with an id go through ofClient, which finds the vehicle first; adding and
 * changing then pass the body through fields and compare the licence with registered before
 * anything is written.
 */
import { apiModule } from '../context';
import type { Handler, StandinReply, StandinRequest } from '../router';
import { VehicleCategoryIds, type ClientAccount, type VehicleRecord } from '../records';
import { vehicleMakes } from '../seed/vehicle-makes';
import { allClients } from './account';

interface VehicleState {
  nextVehicleId: number;
}

/** Licence numbers are compared as a registry would: letters and digits only, in capitals. */
const plate = (licence: string) => licence.replace(/[^0-9a-z]/gi, '').toUpperCase();

export const vehiclesApi = apiModule<VehicleState>({
  name: 'vehicles',
  seed: () => ({ nextVehicleId: 100 }),
  routes(router, ctx) {
    // Looks in the caller's own list, so another client's vehicle id answers 404 just like an
    // unknown one.
    const ofClient =
      (handler: (client: ClientAccount, vehicle: VehicleRecord, req: StandinRequest) => StandinReply): Handler =>
      ({ client, ...req }) => {
        const id = /^\d+$/.test(req.params['id']) ? Number(req.params['id']) : null;
        const vehicle = client.vehicles.find((v) => v.id === id);
        return vehicle ? handler(client, vehicle, req) : { status: 404 };
      };
    /** The vehicle fields of a body, or null when one is missing or of the wrong type. */
    const fields = (body: unknown) => {
      const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      const { categoryId, makeId, licenceNumber } = b;
      if (typeof categoryId !== 'number' || !VehicleCategoryIds.includes(categoryId)) return null;
      if (!vehicleMakes.some((make) => make.id === makeId)) return null;
      if (typeof licenceNumber !== 'string' || !plate(licenceNumber)) return null;
      // The image is handed on unchecked; the calling route must test it.
      return { categoryId, makeId: makeId as number, licenceNumber: licenceNumber.trim(), image: b['image'] };
    };
    // One licence number belongs to one vehicle, across all clients.
    const registered = (licence: string, except?: VehicleRecord) =>
      allClients(ctx)
        .flatMap((c) => c.vehicles)
        .some((v) => v !== except && plate(v.licenceNumber) === plate(licence));

    router.on('GET', 'vehicle', ({ client }) => ({ body: client.vehicles }));

    router.on('POST', 'vehicle', ({ client, ...req }) => {
      const given = fields(req.body);
      // An empty image means no picture, but the field must be present: a body without it gets
      // 400.
      if (!given || !(given.image === '' || (typeof given.image === 'string' && given.image.startsWith('data:image/')))) {
        return { status: 400 };
      }
      if (registered(given.licenceNumber)) return { status: 409 };
      // Taken after the checks, so a refused body uses up no id.
      const id = ctx.state(vehiclesApi).nextVehicleId++;
      const image = given.image
        ? { name: `vehicle-${id}.jpg`, source: given.image as string, timestamp: ctx.clock.now().toISOString() }
        : null;
      // isDefault is worked out before the push, so a client's first vehicle becomes the default.
      client.vehicles.push({
        id,
        categoryId: given.categoryId,
        makeId: given.makeId,
        licenceNumber: given.licenceNumber,
        image,
        isDefault: client.vehicles.length === 0,
      });
      return { body: { id, image } };
    });

    router.on(
      'PATCH',
      'vehicle/:id',
      ofClient((_client, vehicle, req) => {
        const given = fields(req.body);
        // Sorting makes the key order irrelevant; an extra key, such as image, is refused with
        // 400.
        const keys = Object.keys((req.body ?? {}) as object).sort();
        if (!given || keys.join() !== 'categoryId,licenceNumber,makeId') return { status: 400 };
        if (ctx.config.vehicleBookingInProgress) return { status: 422 };
        // The vehicle itself is left out, so respelling its own plate from "CA 123-456" to
        // "ca123456" is no conflict.
        if (registered(given.licenceNumber, vehicle)) return { status: 409 };
        Object.assign(vehicle, { categoryId: given.categoryId, makeId: given.makeId, licenceNumber: given.licenceNumber });
        return { status: 200 };
      }),
    );

    router.on(
      'PATCH',
      'vehicle/:id/default',
      ofClient((client, vehicle) => {
        for (const v of client.vehicles) v.isDefault = v === vehicle;
        return { status: 200 };
      }),
    );

    router.on(
      'DELETE',
      'vehicle/:id',
      ofClient((client, vehicle) => {
        if (ctx.config.vehicleBookingInProgress) return { status: 422 };
        client.vehicles = client.vehicles.filter((v) => v !== vehicle);
        // The default passes to the first vehicle left. With 100 (default) and 101, deleting 100
        // answers 101; deleting the last vehicle answers 0.
        if (vehicle.isDefault && client.vehicles.length > 0) client.vehicles[0].isDefault = true;
        return { body: client.vehicles.find((v) => v.isDefault)?.id ?? 0 };
      }),
    );

    router.on('GET', 'vehicleMakesList/', () => ({ body: vehicleMakes }));
  },
});
