/** A position as request bodies carry it. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** The centre of the stand-in's service area: Cape Town's city bowl. */
export const CAPE_TOWN: Position = { latitude: -33.9249, longitude: 18.4241 };

/** How far from the centre the service operates, and how far the nearest lists look. */
export const SERVICE_RADIUS_KM = 60;

/** Distance in kilometres between two positions (haversine). */
export function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A `Coordinates` body, or null when the body is not one. */
export function readPosition(body: unknown): Position | null {
  if (typeof body !== 'object' || body === null) return null;
  const { latitude, longitude } = body as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

export function inServiceArea(position: Position): boolean {
  return distanceKm(CAPE_TOWN, position) <= SERVICE_RADIUS_KM;
}
