import { randomBytes, randomInt } from 'node:crypto';
import { apiModule, type StandinContext } from '../context';
import type { Handler, StandinReply, StandinRequest } from '../router';
import { demoClient, supportNumber } from '../seed/clients';

export interface StandinImage {
  name: string | null;
  source: string | null;
  timestamp: string | null;
}

export interface StandinVehicle {
  id: number;
  categoryId: number;
  makeId: number;
  licenceNumber: string;
  image: StandinImage | null;
  isDefault: boolean;
}

export interface StandinPreferences {
  washTypeId: number;
  minimumVendorRating: number;
  vendors: { id: number; name: string }[];
  enablePromotionsWithPushNotifications: boolean;
}

/** A client as the stand-in keeps it, with what the server would keep beside the record. */
export interface StandinClient {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  countryId: number;
  contactNumber: string;
  image: StandinImage | null;
  vehicles: StandinVehicle[];
  preferences: StandinPreferences;
  fcmtoken: string | null;
  inArrears: boolean;
  resetCode: string | null;
  issues: { issue: string; bookingId: number | null }[];
}

interface AccountState {
  clients: StandinClient[];
  /** Bearer token to client id; tokens are opaque and random, as a real server's would be to the app. */
  tokens: Map<string, number>;
  nextClientId: number;
}

const WASH_TYPES = [1, 2, 3];

export const accountApi = apiModule<AccountState>({
  name: 'account',
  seed: () => ({
    clients: [{ ...structuredClone(demoClient), fcmtoken: null, inArrears: false, resetCode: null, issues: [] }],
    tokens: new Map(),
    nextClientId: 2,
  }),
  routes(router, ctx) {
    const state = () => ctx.state(accountApi);
    const signedIn = (handler: (client: StandinClient, req: StandinRequest) => StandinReply): Handler => {
      return (req) => {
        const client = clientRecord(ctx, clientOf(ctx, req));
        return client ? handler(client, req) : { status: 401, body: { message: 'Unauthorized' } };
      };
    };
    const byEmail = (email: unknown) =>
      typeof email === 'string' ? state().clients.find((c) => c.email.toLowerCase() === email.trim().toLowerCase()) : undefined;
    const issueToken = (client: StandinClient) => {
      const token = randomBytes(24).toString('base64url');
      state().tokens.set(token, client.id);
      return token;
    };
    const loginResult = (client: StandinClient) => ({
      client: publicClient(client),
      auth: { accessToken: issueToken(client) },
      vehicles: structuredClone(client.vehicles),
    });

    router.on('POST', 'client/login', (req) => {
      const body = record(req.body);
      if (!body || typeof body['username'] !== 'string' || typeof body['password'] !== 'string') return { status: 400 };
      const client = byEmail(body['username']);
      if (!client || client.password !== body['password']) return { status: 401, body: { message: 'Unauthorized' } };
      return { body: loginResult(client) };
    });

    router.on('POST', 'client/register', (req) => {
      const body = record(req.body);
      const texts = ['username', 'password', 'firstName', 'lastName', 'contactNumber', 'source'] as const;
      if (!body || texts.some((key) => typeof body[key] !== 'string' || !body[key]) || !Number.isInteger(body['countryId'])) {
        return { status: 400 };
      }
      if (byEmail(body['username'])) return { status: 422, body: { message: 'The email address is already in use.' } };
      const client: StandinClient = {
        id: state().nextClientId++,
        email: String(body['username']).trim(),
        password: String(body['password']),
        firstName: String(body['firstName']),
        lastName: String(body['lastName']),
        countryId: Number(body['countryId']),
        contactNumber: String(body['contactNumber']),
        image: null,
        vehicles: [],
        preferences: { washTypeId: 2, minimumVendorRating: 4, vendors: [], enablePromotionsWithPushNotifications: true },
        fcmtoken: null,
        inArrears: false,
        resetCode: null,
        issues: [],
      };
      state().clients.push(client);
      return { body: { accessToken: issueToken(client) } };
    });

    router.on('POST', 'client/forgotpassword/initiate', (req) => {
      if (typeof req.body !== 'string') return { status: 400 };
      const client = byEmail(req.body);
      if (!client) return { status: 404 };
      const configured = ctx.config['resetCode'];
      client.resetCode = typeof configured === 'string' ? configured : String(randomInt(0, 1_000_000)).padStart(6, '0');
      // The stand-in has no mail to send: whoever runs it reads the code here.
      if (typeof configured !== 'string') console.log(`Password reset code for ${client.email}: ${client.resetCode}`);
      return { status: 200 };
    });

    const checkCode = (body: Record<string, unknown> | null, extra: string[] = []): StandinClient | StandinReply => {
      if (!body || typeof body['email'] !== 'string' || !['string', 'number'].includes(typeof body['code'])) return { status: 400 };
      if (extra.some((key) => typeof body[key] !== 'string' || !body[key])) return { status: 400 };
      const client = byEmail(body['email']);
      if (!client) return { status: 404 };
      const code = String(body['code']).padStart(6, '0');
      if (!client.resetCode || client.resetCode !== code) return { status: 422 };
      return client;
    };

    router.on('POST', 'client/forgotpassword/validate', (req) => {
      const checked = checkCode(record(req.body));
      return 'id' in checked ? { status: 200 } : checked;
    });

    router.on('POST', 'client/forgotpassword/update', (req) => {
      const body = record(req.body);
      const checked = checkCode(body, ['password']);
      if (!('id' in checked)) return checked;
      checked.password = String(body?.['password']);
      checked.resetCode = null;
      return { body: loginResult(checked) };
    });

    router.on(
      'POST',
      'client/update',
      signedIn((client, req) => {
        const body = record(req.body);
        const keys = ['firstName', 'lastName', 'contactNumber', 'countryId', 'image', 'email', 'fcmtoken'];
        if (!body || keys.some((key) => !(key in body))) return { status: 400 };
        if (typeof body['email'] === 'string' && byEmail(body['email']) && byEmail(body['email']) !== client) {
          return { body: { status: 'Failure', errors: [{ message: 'This email address is already in use.' }] } };
        }
        for (const key of ['firstName', 'lastName', 'contactNumber', 'email', 'fcmtoken'] as const) {
          if (typeof body[key] === 'string') client[key] = body[key] as string;
        }
        if (Number.isInteger(body['countryId'])) client.countryId = Number(body['countryId']);
        return { body: { status: 'Success', errors: [] } };
      }),
    );

    router.on(
      'GET',
      'client/isinarrears',
      signedIn((client) => ({ body: client.inArrears })),
    );

    router.on(
      'GET',
      'preference',
      signedIn((client) => ({ body: client.preferences })),
    );

    router.on(
      'PUT',
      'preference/minimumvendorrating',
      signedIn((client, req) => {
        if (typeof req.body !== 'number' || req.body < 0 || req.body > 5) return { status: 400 };
        client.preferences.minimumVendorRating = req.body;
        return { status: 200 };
      }),
    );

    router.on(
      'PUT',
      'preference/washtype',
      signedIn((client, req) => {
        if (typeof req.body !== 'number' || !WASH_TYPES.includes(req.body)) return { status: 400 };
        client.preferences.washTypeId = req.body;
        return { status: 200 };
      }),
    );

    router.on(
      'POST',
      'preference/preferredvendor',
      signedIn((client, req) => {
        if (!Number.isInteger(req.body)) return { status: 400 };
        const id = Number(req.body);
        const vendors = client.preferences.vendors.filter((v) => v.id !== id);
        client.preferences.vendors = [...vendors, { id, name: vendorName(id) }];
        return { status: 200 };
      }),
    );

    router.on(
      'DELETE',
      'preference/preferredvendor/:id',
      signedIn((client, req) => {
        if (!/^\d+$/.test(req.params['id'])) return { status: 400 };
        const id = Number(req.params['id']);
        client.preferences.vendors = client.preferences.vendors.filter((v) => v.id !== id);
        return { status: 200 };
      }),
    );

    router.on(
      'PATCH',
      'Client/EnablePromotionsWithPushNotifications',
      signedIn((client, req) => {
        const flag = record(req.body)?.['EnablePromotionsWithPushNotifications'];
        if (typeof flag !== 'boolean') return { status: 400 };
        client.preferences.enablePromotionsWithPushNotifications = flag;
        return { status: 200 };
      }),
    );

    router.on(
      'GET',
      'resource/supportnumber',
      signedIn(() => ({ body: supportNumber })),
    );

    router.on(
      'POST',
      'client/changepassword',
      signedIn((client, req) => {
        const body = record(req.body);
        if (!body || typeof body['currentPassword'] !== 'string' || typeof body['newPassword'] !== 'string') return { status: 400 };
        if (body['currentPassword'] !== client.password) {
          return { body: { status: 'Failure', errors: [{ message: 'Your current password is incorrect.' }] } };
        }
        client.password = body['newPassword'];
        return { body: { status: 'Success', errors: [] } };
      }),
    );

    router.on(
      'POST',
      'client/issue',
      signedIn((client, req) => {
        const body = record(req.body);
        const bookingId = body?.['bookingId'];
        if (!body || typeof body['issue'] !== 'string' || !(bookingId === null || Number.isInteger(bookingId))) return { status: 400 };
        client.issues.push({ issue: body['issue'], bookingId: bookingId as number | null });
        return { status: 200 };
      }),
    );
  },
});

/** The id of the client whose bearer token the request carries, or null when it carries none the stand-in issued. */
export function clientOf(ctx: StandinContext, req: StandinRequest): number | null {
  const token = ctx.bearer(req);
  return token ? (ctx.state(accountApi).tokens.get(token) ?? null) : null;
}

export function allClients(ctx: StandinContext): readonly StandinClient[] {
  return ctx.state(accountApi).clients;
}

/** The stored client of that id, for the route groups that read or change what the server keeps of a client. */
export function clientRecord(ctx: StandinContext, id: number | null): StandinClient | null {
  return id === null ? null : (ctx.state(accountApi).clients.find((c) => c.id === id) ?? null);
}

/** The request names the Sudorist only by id; the list it answers carries a name for each. */
function vendorName(id: number): string {
  return `Sudorist ${id}`;
}

function publicClient(client: StandinClient) {
  const { email, image, firstName, lastName, countryId, contactNumber } = client;
  return structuredClone({ email, image, firstName, lastName, countryId, contactNumber });
}

function record(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}
