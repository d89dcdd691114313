import type { HostedCards } from '../cards/hosted-page';
import { apiModule, type StandinContext } from '../context';
import { PaymentType, type ClientAccount } from '../records';
import type { ClientRequest, StandinReply } from '../router';
import { demoClient } from '../seed/clients';

/*
 * The payment requests, kept per client: the demo client starts with cards and cash in two countries, a new
 * client with nothing. Country 201 (South Africa, the hosted card
 * page's gateway) takes cards and cash; country 230 (United Kingdom, the card-element gateway) takes cards
 * only; every other country answers 422 for its available types, as where the service does not operate.
 */

const CARD: number = PaymentType.Card;
const CASH: number = PaymentType.Cash;

interface Card {
  id: number;
  brand: string;
  last4: string;
  expirationMonth: number;
  expirationYear: number;
  isDefault: boolean;
}

interface CountryPayments {
  /** The payment types that can be added. */
  readonly available: number[];
  /** The client's active kinds; for cash it carries the default flag. */
  types: { id: number; isDefault: boolean }[];
  cards: Card[];
}

/** The payment types that can be added, by country; other countries do not take payments. */
const AVAILABLE: Readonly<Record<string, readonly number[]>> = { '201': [CARD, CASH], '230': [CARD] };

interface PaymentsState {
  /** Each client's payment methods by country, made when the client first asks. */
  clients: Map<number, Record<string, CountryPayments>>;
  nextCardId: number;
  /** The client each checkout id of the hosted card page was issued to. */
  checkouts: Map<string, number>;
  checkoutsIssued: number;
  /** The clients who paid what they owed since the arrears were switched on. */
  settled: Set<number>;
}

const card = (id: number, brand: string, last4: string, expirationMonth: number, expirationYear: number, isDefault = false): Card => ({
  id,
  brand,
  last4,
  expirationMonth,
  expirationYear,
  isDefault,
});

function demoCountries(): Record<string, CountryPayments> {
  return {
    '201': {
      available: [...AVAILABLE['201']],
      types: [
        { id: CARD, isDefault: true },
        { id: CASH, isDefault: false },
      ],
      cards: [
        card(15, 'Visa', '4242', 3, 2028, true),
        card(16, 'Master', '5454', 11, 2027),
        card(17, 'American Express', '0005', 7, 2029),
        card(18, 'Diners Club', '3237', 1, 2030),
      ],
    },
    '230': {
      available: [...AVAILABLE['230']],
      types: [{ id: CARD, isDefault: true }],
      cards: [card(21, 'JCB', '0505', 9, 2028, true), card(22, 'Discover', '1117', 5, 2029)],
    },
  };
}

function seed(): PaymentsState {
  return {
    clients: new Map([[demoClient.id, demoCountries()]]),
    nextCardId: 30,
    checkouts: new Map(),
    checkoutsIssued: 0,
    settled: new Set(),
  };
}

/** 422 with an `errorId` that no screen branches on. */
const refused: StandinReply = { status: 422, body: { errorId: 1001 } };
const bad = (message: string): StandinReply => ({ status: 400, body: { message } });

function idOf(body: unknown, key: string): number | null | undefined {
  if (typeof body !== 'object' || body === null || !(key in body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'number' ? value : null;
}

/** Keeps the Card entry of `types` while cards remain, and exactly one default while any method remains. */
function tidy(country: CountryPayments): void {
  if (!country.cards.length) country.types = country.types.filter((t) => t.id !== CARD);
  const cardDefault = country.cards.some((c) => c.isDefault);
  const cashDefault = country.types.some((t) => t.id === CASH && t.isDefault);
  if (!cardDefault && !cashDefault) {
    if (country.cards[0]) country.cards[0].isDefault = true;
    else {
      const cash = country.types.find((t) => t.id === CASH);
      if (cash) cash.isDefault = true;
    }
  }
  const cardEntry = country.types.find((t) => t.id === CARD);
  if (cardEntry) cardEntry.isDefault = country.cards.some((c) => c.isDefault);
}

function makeDefault(country: CountryPayments, type: number, cardId: number | null): void {
  for (const c of country.cards) c.isDefault = type === CARD && c.id === cardId;
  for (const t of country.types) t.isDefault = t.id === type;
}

function freshCountries(): Record<string, CountryPayments> {
  return Object.fromEntries(Object.entries(AVAILABLE).map(([id, available]) => [id, { available: [...available], types: [], cards: [] }]));
}

function countriesOfClient(state: PaymentsState, clientId: number): Record<string, CountryPayments> {
  if (!state.clients.has(clientId)) state.clients.set(clientId, freshCountries());
  return state.clients.get(clientId)!;
}

function addCard(state: PaymentsState, country: CountryPayments, last4: string): void {
  country.cards.push(card(state.nextCardId++, 'Visa', last4, 12, 2030));
  if (!country.types.some((t) => t.id === CARD)) country.types.push({ id: CARD, isDefault: false });
  tidy(country);
}

/** The hosted card page adds the card to the client its checkout id was issued to, in the country it names. */
export function hostedCards(ctx: StandinContext): HostedCards {
  return {
    add(checkoutId, countryId, cardNumber) {
      const state = ctx.state(paymentsApi);
      const clientId = state.checkouts.get(checkoutId);
      if (clientId === undefined) return 'This checkout has expired. Please start again.';
      const country = countriesOfClient(state, clientId)[countryId];
      if (!country || !country.available.includes(CARD)) return 'Cards are not taken in this country.';
      state.checkouts.delete(checkoutId);
      addCard(state, country, cardNumber.slice(-4));
      return null;
    },
  };
}

/** A client owes money when its account says so, or while the `clientInArrears` setting is on and it has not paid. */
export function isInArrears(ctx: StandinContext, client: ClientAccount): boolean {
  return client.inArrears || (ctx.config.clientInArrears && !ctx.state(paymentsApi).settled.has(client.id));
}

export const paymentsApi = apiModule<PaymentsState>({
  name: 'payments',
  seed,
  routes(router, ctx) {
    const state = () => ctx.state(paymentsApi);
    const countriesOf = (req: ClientRequest) => countriesOfClient(state(), req.client.id);
    const countryOf = (req: ClientRequest): CountryPayments | undefined => countriesOf(req)[req.params['country'] ?? ''];

    router.on('GET', 'v2/payment/active/country/:country', (req) => {
      const country = countryOf(req);
      return { body: country ? { types: country.types, cards: country.cards } : { types: [], cards: [] } };
    });

    router.on('GET', 'payment/available/country/:country', (req) => {
      const country = countryOf(req);
      return country ? { body: { types: country.available } } : refused;
    });

    router.on('GET', 'payment/country/:country/cards', (req) => ({ body: countryOf(req)?.cards ?? [] }));

    router.on('POST', 'v2/payment/:type/country/:country', (req) => {
      const country = countryOf(req);
      const type = Number(req.params['type']);
      if (!country || !country.available.includes(type)) return refused;
      const sourceId = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>)['sourceId'] : undefined;
      if (type === CASH) {
        if (sourceId !== null) return bad('Cash takes a null sourceId.');
        if (!country.types.some((t) => t.id === CASH)) country.types.push({ id: CASH, isDefault: false });
      } else {
        if (typeof sourceId !== 'string' || !sourceId) return bad('A card needs the sourceId of its payment source.');
        // A source id that ends in four digits names the card's last four.
        addCard(state(), country, /(\d{4})$/.exec(sourceId)?.[1] ?? '4242');
        return { status: 200 };
      }
      tidy(country);
      return { status: 200 };
    });

    router.on('PATCH', 'v2/payment/:type/country/:country', (req) => {
      const country = countryOf(req);
      const type = Number(req.params['type']);
      const cardId = idOf(req.body, 'cardId');
      if (!country) return refused;
      if (type === CARD) {
        if (typeof cardId !== 'number') return bad('A card is deleted by its cardId.');
        if (!country.cards.some((c) => c.id === cardId)) return { status: 404 };
        country.cards = country.cards.filter((c) => c.id !== cardId);
      } else if (type === CASH) {
        if (cardId !== null) return bad('Cash takes a null cardId.');
        country.types = country.types.filter((t) => t.id !== CASH);
      } else {
        return bad('No such payment type.');
      }
      tidy(country);
      return { status: 200 };
    });

    router.on('PATCH', 'v2/payment/:type/country/:country/default', (req) => {
      const country = countryOf(req);
      const type = Number(req.params['type']);
      const cardId = idOf(req.body, 'cardId');
      if (!country) return refused;
      if (type === CARD && (typeof cardId !== 'number' || !country.cards.some((c) => c.id === cardId))) return { status: 404 };
      if (type === CASH && (cardId !== null || !country.types.some((t) => t.id === CASH))) return bad('Cash takes a null cardId.');
      if (type !== CARD && type !== CASH) return bad('No such payment type.');
      makeDefault(country, type, cardId ?? null);
      return { status: 200 };
    });

    router.on('GET', 'client/isinarrears', ({ client }) => ({ body: isInArrears(ctx, client) }));

    // The body is the card's id itself, not a record.
    router.on('POST', 'client/pay', (req) => {
      if (typeof req.body !== 'number') return bad('The body is the card id as a bare number.');
      const known = Object.values(countriesOf(req)).some((c) => c.cards.some((k) => k.id === req.body));
      if (!known) return refused;
      req.client.inArrears = false;
      state().settled.add(req.client.id);
      return { status: 200 };
    });

    router.on('GET', 'payment/peachpayments/checkoutId', (req) => {
      const id = `standin-checkout-${++state().checkoutsIssued}`;
      state().checkouts.set(id, req.client.id);
      return { body: id };
    });
  },
});
