import { toId } from '../models/record-values';

/**
 * An id made safe to append to a request path. Ids come from the server, screens and push messages; anything that
 * is not a plain non-negative integer is refused rather than sent, so it can never change which resource is addressed.
 */
export function pathId(value: unknown): string {
  const id = toId(value);
  if (id === null) throw new RangeError('Not a valid id for a request path');
  return String(id);
}
