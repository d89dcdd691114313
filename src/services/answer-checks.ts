import { toId } from '../models/record-values';

/*
 * Server answers are checked where a service receives them, before anything is shown or stored: an answer that is
 * not what its request promises is a failed request, handed to the caller like any other failure, so that it ends in
 * the error handler's toast and never in a blank screen or a stored value that breaks the next start.
 */

/** A server answer of the wrong shape; the error handler treats it as any unknown failure (the generic toast). */
export class MalformedAnswer extends Error {
  override readonly name = 'MalformedAnswer';
  constructor(
    readonly request: string,
    problem: string,
  ) {
    super(`${request}: ${problem}`);
  }
}

/** What is wrong with a value, or null when it is right. */
export type Check = (value: unknown) => string | null;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number as ids are: one that can go into a request path as it is. */
export const isWholeNumber = (value: unknown): value is number => Number.isSafeInteger(value);

/** The value, typed as the request promises, once `check` finds nothing wrong; else a `MalformedAnswer`. */
export function checked<T>(request: string, value: unknown, check: Check): T {
  const problem = check(value);
  if (problem !== null) throw new MalformedAnswer(request, problem);
  return value as T;
}

/** A record whose listed fields hold whole numbers (ids, statuses). */
export const recordWithIds =
  (...fields: string[]): Check =>
  (value) => {
    if (!isRecord(value)) return 'not a record';
    const wrong = fields.filter((field) => !isWholeNumber(value[field]));
    return wrong.length ? `${wrong.join(', ')} not a whole number` : null;
  };

/** A list whose every item passes `item`. */
export const listOf =
  (item: Check = () => null): Check =>
  (value) => {
    if (!Array.isArray(value)) return 'not a list';
    for (const [at, entry] of value.entries()) {
      const problem = item(entry);
      if (problem !== null) return `item ${at}: ${problem}`;
    }
    return null;
  };

/** A value that may be left out (absent or null), and passes `check` when it is there. */
export const leftOutOr =
  (check: Check): Check =>
  (value) =>
    value === undefined || value === null ? null : check(value);

/** A record whose named fields pass their checks; the first problem names its field. */
export const recordOf =
  (fields: Readonly<Record<string, Check>>): Check =>
  (value) => {
    if (!isRecord(value)) return 'not a record';
    for (const [field, check] of Object.entries(fields)) {
      const problem = check(value[field]);
      if (problem !== null) return `${field}: ${problem}`;
    }
    return null;
  };

/** Lists whose items the screens pick by id: vehicles, payment kinds, cards, extras. */
const listWithIds = listOf(recordWithIds('id'));

/** The client's vehicles: each is made preferred, opened and changed by its id, which the list reads also from its text. */
export const vehicleList: Check = listOf(recordOf({ id: (id) => (toId(id) === null ? 'not an id' : null) }));

/** The client's stored cards, each defaulted, deleted or paid with by its id. */
export const cardList: Check = listWithIds;

/** The client's payment methods: the kinds in their order, and the cards, which a client without any may lack. */
export const clientPayments: Check = recordOf({ types: listWithIds, cards: leftOutOr(listWithIds) });

/** The answer of the extras request: a result, whose extras (by id) count only on "Success" and may be left out. */
export const productExtrasResult: Check = (value) => {
  if (!isRecord(value)) return 'not a record';
  if (value['status'] === 'Failure') return null;
  if (value['status'] !== 'Success') return 'status neither "Success" nor "Failure"';
  return recordOf({ products: leftOutOr(listWithIds) })(value);
};

/** The first problem that any of `checks` finds, in their order. */
export const allOf =
  (...checks: Check[]): Check =>
  (value) => {
    for (const check of checks) {
      const problem = check(value);
      if (problem !== null) return problem;
    }
    return null;
  };
