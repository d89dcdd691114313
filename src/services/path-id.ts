import { toId } from '../models/record-values';

/** Raised before any request is sent when a value meant for a URL path is not an id. */
export class InvalidPathIdError extends Error {
  override readonly name = 'InvalidPathIdError';
}

/**
 * The decimal text of an id for a URL path. Ids come from records, navigation state and push messages; only a
 * whole non-negative number (or its decimal text) may reach a path, so nothing from outside can add a segment or
 * a query to it.
 */
export function pathId(value: unknown): string {
  const id = toId(value);
  if (id === null) throw new InvalidPathIdError(`Not an id: ${String(value).slice(0, 40)}`);
  return String(id);
}
