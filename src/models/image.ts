/** A picture as the app holds it; one taken in the app has only its `source` until the server answers. */
export interface Image {
  name: string | null;
  /** An address or a data address ("data:image/jpeg;base64,..."). */
  source: string | null;
  /** The server's version mark, sent back so the server returns only pictures that changed. */
  timestamp: string | null;
}

export function copyImage(image: Image): Image {
  return { name: image.name ?? null, source: image.source ?? null, timestamp: image.timestamp ?? null };
}

/** Whether a server answer's picture is an image record (each field text, null or absent) or no picture at all. */
export function isImageOrNull(value: unknown): value is Image | null | undefined {
  if (value === null || value === undefined) return true;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  const fields = value as Partial<Record<keyof Image, unknown>>;
  return [fields.name, fields.source, fields.timestamp].every((field) => field == null || typeof field === 'string');
}
