/*
 * Holds the client accounts and their bearer tokens in memory and answers the routes for login,
 * registration, password reset, profile, preferences and issues. Routes added with router.open
 * work without a signed-in client and find the account by email, while those added with router.on
 * receive the client and change it in place. Login, registration and a finished password reset
 * each issue a token, which signedInClient later turns back into an account. Every handler reads
 * the same state through ctx.state(accountApi), so a change shows at the next request.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { apiModule, type StandinContext } from '../context';
import type { StandinReply, StandinRequest } from '../router';
import { demoClient } from '../seed/clients';
import { vendorById } from '../seed/vendors';
import { WashType, type ClientAccount } from '../records';

/**
 * The accounts are live objects: handlers write straight into them, and allClients hands out the
 * same array.
 */
interface AccountState {
  /**
   * The order matters only for byEmail, which returns the first match; registration refuses a
   * taken address to keep matches unique.
   */
  clients: ClientAccount[];
  /** Bearer token to client id; tokens are opaque and random, as a real server's would be to the app. */
  tokens: Map<string, number>;
  /**
   * Goes up by one with each registration and is never lowered, so an id is not given out twice.
   */
  nextClientId: number;
}

/**
 * Taken from WashType itself, so the preference check follows when a wash type is added there.
 */
const WASH_TYPES: readonly number[] = Object.values(WashType);

/**
 * The constant is also the key to its own state: ctx.state(accountApi) is called inside functions,
 * after the constant has been set.
 */
export const accountApi = apiModule<AccountState>({
  name: 'account',
  // The deep copy keeps later changes to the vehicles, preferences or password out of demoClient,
  // which the booking seed reads as well.
  seed: () => ({
    clients: [{ ...structuredClone(demoClient), fcmtoken: null, inArrears: false, resetCode: null, issues: [] }],
    tokens: new Map(),
    nextClientId: 2,
  }),
  // The helpers come first because the handlers below close over them.
  routes(router, ctx) {
    // Looked up on each call instead of once at registration, so no handler holds on to an
    // outdated state object.
    const state = () => ctx.state(accountApi);
    const byEmail = (email: unknown) =>
      typeof email === 'string' ? state().clients.find((c) => c.email.toLowerCase() === email.trim().toLowerCase()) : undefined;
    // Adds a token without removing earlier ones, so a client can be signed in on several devices
    // at once.
    const issueToken = (client: ClientAccount) => {
      const token = randomBytes(24).toString('base64url');
      state().tokens.set(token, client.id);
      return token;
    };
    // Each call issues a new token, so it must run only after the credentials or the reset code
    // have been checked. The vehicles are cloned to keep the reply apart from the stored account.
    const loginResult = (client: ClientAccount) => ({
      client: publicClient(client),
      auth: { accessToken: issueToken(client) },
      vehicles: structuredClone(client.vehicles),
    });

    // An unknown address and a wrong password get the same 401, so the answer doesn't tell which
    // of the two was wrong.
    router.open('POST', 'client/login', (req) => {
      const body = record(req.body);
      if (!body || typeof body['username'] !== 'string' || typeof body['password'] !== 'string') return { status: 400 };
      const client = byEmail(body['username']);
      if (!client || client.password !== body['password']) return { status: 401, body: { message: 'Unauthorized' } };
      return { body: loginResult(client) };
    });

    router.open('POST', 'client/register', (req) => {
      const body = record(req.body);
      const texts = ['username', 'password', 'firstName', 'lastName', 'contactNumber', 'source'] as const;
      // An empty text counts as missing, and countryId has to be a whole number, not a numeric
      // text.
      if (!body || texts.some((key) => typeof body[key] !== 'string' || !body[key]) || !Number.isInteger(body['countryId'])) {
        return { status: 400 };
      }
      // Comes before the account is built, so a refused registration uses up no id.
      if (byEmail(body['username'])) return { status: 422, body: { message: 'The email address is already in use.' } };
      const client: ClientAccount = {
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
      // Answers the token alone, whereas a login also brings the profile and the vehicles.
      return { body: { accessToken: issueToken(client) } };
    });

    // The body is the bare email address as a JSON text, not an object.
    router.open('POST', 'client/forgotpassword/initiate', (req) => {
      if (typeof req.body !== 'string') return { status: 400 };
      const client = byEmail(req.body);
      if (!client) return { status: 404 };
      const configured = ctx.config.resetCode;
      // The upper bound of randomInt is exclusive, so the draw is 0 to 999999 and the padding
      // keeps six digits: 42 becomes "000042". A second request replaces the earlier code.
      client.resetCode = typeof configured === 'string' ? configured : String(randomInt(0, 1_000_000)).padStart(6, '0');
      // The stand-in has no mail to send: whoever runs it reads the code here.
      if (typeof configured !== 'string') console.log(`Password reset code for ${client.email}: ${client.resetCode}`);
      return { status: 200 };
    });

    // Returns either the account or the refusal to send; callers tell them apart by 'id', which
    // only the account has. `extra` names further body fields that must be non-empty texts.
    const checkCode = (body: Record<string, unknown> | null, extra: string[] = []): ClientAccount | StandinReply => {
      if (!body || typeof body['email'] !== 'string' || !['string', 'number'].includes(typeof body['code'])) return { status: 400 };
      if (extra.some((key) => typeof body[key] !== 'string' || !body[key])) return { status: 400 };
      const client = byEmail(body['email']);
      if (!client) return { status: 404 };
      // A code sent as a number has lost its leading zeros: 4217 is padded back to "004217" before
      // the comparison.
      const code = String(body['code']).padStart(6, '0');
      // A null code means that none was asked for or that it has been used; it is refused like a
      // wrong one.
      if (!client.resetCode || client.resetCode !== code) return { status: 422 };
      return client;
    };

    // Leaves the code in place, because the update that follows has to send it again.
    router.open('POST', 'client/forgotpassword/validate', (req) => {
      const checked = checkCode(record(req.body));
      return 'id' in checked ? { status: 200 } : checked;
    });

    router.open('POST', 'client/forgotpassword/update', (req) => {
      const body = record(req.body);
      const checked = checkCode(body, ['password']);
      if (!('id' in checked)) return checked;
      checked.password = String(body?.['password']);
      // Clearing the code makes it work once: a second update with it gets 422.
      checked.resetCode = null;
      return { body: loginResult(checked) };
    });

    router.on('POST', 'client/update', ({ client, ...req }) => {
      const body = record(req.body);
      const keys = ['firstName', 'lastName', 'contactNumber', 'countryId', 'image', 'email', 'fcmtoken'];
      // Each key must be present but may be null, so a missing field is told apart from an empty
      // one.
      if (!body || keys.some((key) => !(key in body))) return { status: 400 };
      const refused = profileUpdateRefusal(ctx);
      if (refused) return refused;
      // Compares account objects, so clients may send their own address again, even in another
      // case.
      if (typeof body['email'] === 'string' && byEmail(body['email']) && byEmail(body['email']) !== client) {
        return { body: { status: 'Failure', errors: [{ message: 'This email address is already in use.' }] } };
      }
      for (const key of ['firstName', 'lastName', 'contactNumber', 'email', 'fcmtoken'] as const) {
        // A value that is not a text leaves the stored one as it was.
        if (typeof body[key] === 'string') client[key] = body[key] as string;
      }
      if (Number.isInteger(body['countryId'])) client.countryId = Number(body['countryId']);
      return { body: { status: 'Success', errors: [] } };
    });

    router.on('GET', 'preference', ({ client }) => ({ body: client.preferences }));

    router.on('PUT', 'preference/minimumvendorrating', ({ client, ...req }) => {
      // Both ends are allowed, and so are fractions such as 3.5.
      if (typeof req.body !== 'number' || req.body < 0 || req.body > 5) return { status: 400 };
      client.preferences.minimumVendorRating = req.body;
      return { status: 200 };
    });

    router.on('PUT', 'preference/washtype', ({ client, ...req }) => {
      if (typeof req.body !== 'number' || !WASH_TYPES.includes(req.body)) return { status: 400 };
      client.preferences.washTypeId = req.body;
      return { status: 200 };
    });

    router.on('POST', 'preference/preferredvendor', ({ client, ...req }) => {
      if (!Number.isInteger(req.body)) return { status: 400 };
      const id = Number(req.body);
      // Dropping the id before adding it keeps the list free of duplicates; a vendor chosen again
      // moves to the end.
      const vendors = client.preferences.vendors.filter((v) => v.id !== id);
      client.preferences.vendors = [...vendors, { id, name: vendorName(id) }];
      return { status: 200 };
    });

    router.on('DELETE', 'preference/preferredvendor/:id', ({ client, ...req }) => {
      // Accepts digits only. Removing an id that is not in the list still succeeds and changes
      // nothing.
      if (!/^\d+$/.test(req.params['id'])) return { status: 400 };
      const id = Number(req.params['id']);
      client.preferences.vendors = client.preferences.vendors.filter((v) => v.id !== id);
      return { status: 200 };
    });

    router.on('PATCH', 'Client/EnablePromotionsWithPushNotifications', ({ client, ...req }) => {
      const flag = record(req.body)?.['EnablePromotionsWithPushNotifications'];
      if (typeof flag !== 'boolean') return { status: 400 };
      client.preferences.enablePromotionsWithPushNotifications = flag;
      return { status: 200 };
    });

    router.on('GET', 'resource/supportnumber', () => ({ body: ctx.config.supportNumber }));

    router.on('POST', 'client/changepassword', ({ client, ...req }) => {
      const body = record(req.body);
      if (!body || typeof body['currentPassword'] !== 'string' || typeof body['newPassword'] !== 'string') return { status: 400 };
      if (body['currentPassword'] !== client.password) {
        // A wrong password is reported in the body as "Failure", not by an HTTP error status.
        return { body: { status: 'Failure', errors: [{ message: 'Your current password is incorrect.' }] } };
      }
      client.password = body['newPassword'];
      return { body: { status: 'Success', errors: [] } };
    });

    router.on('POST', 'client/issue', ({ client, ...req }) => {
      const body = record(req.body);
      const bookingId = body?.['bookingId'];
      // bookingId must be given: null for an issue about no booking in particular, otherwise a
      // whole number.
      if (!body || typeof body['issue'] !== 'string' || !(bookingId === null || Number.isInteger(bookingId))) return { status: 400 };
      client.issues.push({ issue: body['issue'], bookingId: bookingId as number | null });
      return { status: 200 };
    });
  },
});

/** The client whose bearer token the request carries, or null when it carries none the stand-in issued. */
export function signedInClient(ctx: StandinContext, req: StandinRequest): ClientAccount | null {
  // Two steps, token to id and id to account; a miss in either gives null.
  const token = ctx.bearer(req);
  const id = token ? ctx.state(accountApi).tokens.get(token) : undefined;
  return id === undefined ? null : (ctx.state(accountApi).clients.find((c) => c.id === id) ?? null);
}

/**
 * Hands out the live array, not a copy, so callers see later registrations.
 */
export function allClients(ctx: StandinContext): readonly ClientAccount[] {
  return ctx.state(accountApi).clients;
}

/** The answer of a profile update that the server refuses, when the tests ask for one. */
function profileUpdateRefusal(ctx: StandinContext): StandinReply | null {
  // Null lets the update go on to its own checks.
  if (!ctx.config.profileUpdateFails) return null;
  return { body: { status: 'Failure', errors: [{ message: 'Your profile could not be updated.' }] } };
}

/** The request names the Sudorist only by id; the list it answers carries a name for each, the seeded one's where known. */
function vendorName(id: number): string {
  return vendorById(id)?.record.name ?? `Sudorist ${id}`;
}

/**
 * Picks the fields by name, so a field added to ClientAccount stays out of the login reply until
 * it is listed here. The password and the reset code are left out this way.
 */
function publicClient(client: ClientAccount) {
  const { email, image, firstName, lastName, countryId, contactNumber } = client;
  return structuredClone({ email, image, firstName, lastName, countryId, contactNumber });
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out separately.
 */
function record(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}
