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
