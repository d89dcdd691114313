import { apiModule } from '../context';
import type { ImageRecord } from '../records';
import type { StandinReply, StandinRequest } from '../router';

interface PictureState {
  /** Source of version marks: every saved picture gets a later one. */
  clock: number;
}

const SEED_TIME = Date.parse('2025-01-15T08:30:00.000Z');
const COLOURS = ['#1e6bb8', '#2f855a', '#975a16', '#553c9a', '#c53030', '#2c7a7b'];

/** A small picture of a coloured square with initials, as a data address. */
function badge(initials: string, colourIndex: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" rx="24" fill="${COLOURS[colourIndex % COLOURS.length]}"/>` +
    `<text x="80" y="100" font-family="sans-serif" font-size="56" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** Sudorists and drivers each have one picture that never changes; its version mark follows from the id. */
function ownerPicture(kind: 'vendor' | 'driver', id: number): ImageRecord {
  return {
    name: `${kind}-${id}.svg`,
    source: badge(`${kind === 'vendor' ? 'S' : 'D'}${id}`, id),
    timestamp: new Date(SEED_TIME + id * 60000).toISOString(),
  };
}

function numericId(req: StandinRequest): number | null {
  const text = req.params['id'] ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

function isDataUrl(body: unknown): body is string {
  return typeof body === 'string' && /^data:image\/[\w.+-]+;base64,/.test(body);
}

/** The server's empty answer: "nothing newer". */
const EMPTY: StandinReply = { status: 200 };
const badRequest = (message: string): StandinReply => ({ status: 400, body: { message } });

/**
 * The picture requests. The client's and the vehicles' pictures live on the signed-in client's record,
 * so that sign-in and the vehicle list answer them too.
 */
export const picturesApi = apiModule<PictureState>({
  name: 'pictures',
  seed: () => ({ clock: SEED_TIME + 3600000 }),
  routes(router, ctx) {
    const saved = (name: string, source: string): ImageRecord => {
      const state = ctx.state(picturesApi);
      state.clock += 1000;
      return { name, source, timestamp: new Date(state.clock).toISOString() };
    };

    // With the version mark the app holds, only a newer picture is answered.
    router.on('GET', 'resource/image/client', ({ client }) => (client.image ? { body: client.image } : EMPTY));
    router.on('GET', 'resource/image/client/:timestamp', ({ client, ...req }) =>
      client.image && client.image.timestamp !== req.params['timestamp'] ? { body: client.image } : EMPTY,
    );
    router.on('POST', 'resource/image/client', ({ client, ...req }) => {
      if (!isDataUrl(req.body)) return badRequest('The picture must be a data address.');
      client.image = saved(`client-${client.id}.jpg`, req.body);
      return { body: client.image };
    });
    router.on('DELETE', 'resource/image/client', ({ client }) => {
      client.image = null;
      return EMPTY;
    });

    // One entry per vehicle the app lists: null, or the vehicle's picture when it is newer than the app's.
    router.on('POST', 'resource/image/vehicle', ({ client, ...req }) => {
      if (!Array.isArray(req.body)) return badRequest('A list of vehicles is expected.');
      return {
        body: (req.body as { id?: unknown; timestamp?: unknown }[]).map((entry) => {
          const vehicle = client.vehicles.find((v) => v.id === entry?.id);
          return vehicle?.image && vehicle.image.timestamp !== entry.timestamp ? { id: vehicle.id, image: vehicle.image } : null;
        }),
      };
    });
    router.on('POST', 'resource/image/vehicle/:id', ({ client, ...req }) => {
      const vehicle = client.vehicles.find((v) => v.id === numericId(req));
      if (!vehicle) return { status: 404, body: { message: 'No such vehicle.' } };
      if (!isDataUrl(req.body)) return badRequest('The picture must be a data address.');
      vehicle.image = saved(`vehicle-${vehicle.id}.jpg`, req.body);
      return { body: { id: vehicle.id, image: vehicle.image } };
    });
    router.on('DELETE', 'resource/image/vehicle/:id', ({ client, ...req }) => {
      const vehicle = client.vehicles.find((v) => v.id === numericId(req));
      if (!vehicle) return { status: 404, body: { message: 'No such vehicle.' } };
      vehicle.image = null;
      return EMPTY;
    });

    for (const kind of ['vendor', 'driver'] as const) {
      router.on('GET', `resource/image/${kind}/:id`, (req) => {
        const id = numericId(req);
        return id === null ? { status: 404, body: { message: `No such ${kind}.` } } : { body: ownerPicture(kind, id) };
      });
    }
  },
});
