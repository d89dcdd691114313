import type { StandinSettings } from '../settings';
import { seedPlaces, type SeedPlace } from './seed';
import { timeZoneAnswer } from './timezone';

/* The answers of the stand-in's maps services, asked by its script in the page; their statuses follow the settings. */

interface Point {
  readonly lat: number;
  readonly lng: number;
}

/** Average driving speed in town, metres per second; the traffic adds a quarter. */
const SPEED = 10;
const TRAFFIC = 1.25;

function statusOf(config: StandinSettings, key: 'geocoderStatus' | 'directionsStatus' | 'placesStatus'): string {
  return config[key] || 'OK';
}

function parsePoint(text: string | null): Point | null {
  const [lat, lng, ...rest] = (text ?? '').split(',').map((n) => Number(n.trim()));
  if (rest.length || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat: lat!, lng: lng! };
}

/** Metres along the earth's surface. */
function distance(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** Seconds in the platform's words: "1 min", "25 mins", "1 hour 5 mins". */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  if (!hours) return plural(minutes, 'min');
  const rest = minutes % 60;
  return rest ? `${plural(hours, 'hour')} ${plural(rest, 'min')}` : plural(hours, 'hour');
}

function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}

function result(place: SeedPlace) {
  return {
    formatted_address: place.formatted_address,
    address_components: place.address_components,
    place_id: place.place_id,
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

function geocode(query: URLSearchParams, config: StandinSettings) {
  const status = statusOf(config, 'geocoderStatus');
  if (status !== 'OK') return { status, results: [] };
  if (config.geocoderEmpty) return { status: 'OK', results: [] };
  const placeId = query.get('place_id');
  if (placeId !== null) {
    const place = seedPlaces.find((p) => p.place_id === placeId);
    return place ? { status: 'OK', results: [result(place)] } : { status: 'ZERO_RESULTS', results: [] };
  }
  const at = parsePoint(query.get('latlng'));
  if (!at) return { status: 'INVALID_REQUEST', results: [] };
  // The nearest addresses first, as the platform answers a position.
  const nearest = [...seedPlaces].sort((a, b) => distance(at, a) - distance(at, b)).slice(0, 3);
  return { status: 'OK', results: nearest.map(result) };
}

/** A straight line, with the time it takes at town speed. */
function directions(query: URLSearchParams, config: StandinSettings) {
  const status = statusOf(config, 'directionsStatus');
  if (status !== 'OK') return { status, routes: [] };
  const origin = parsePoint(query.get('origin'));
  const destination = parsePoint(query.get('destination'));
  if (!origin || !destination) return { status: 'INVALID_REQUEST', routes: [] };
  const metres = distance(origin, destination);
  const seconds = Math.round(metres / SPEED);
  const inTraffic = Math.round(seconds * TRAFFIC);
  return {
    status: 'OK',
    routes: [
      {
        legs: [
          {
            distance: { value: Math.round(metres), text: distanceText(metres) },
            duration: { value: seconds, text: durationText(seconds) },
            duration_in_traffic: { value: inTraffic, text: durationText(inTraffic) },
            start_location: origin,
            end_location: destination,
          },
        ],
        overview_path: [origin, destination],
      },
    ],
  };
}

/** Places whose address holds every word typed; near the given location first. */
function predictions(query: URLSearchParams, config: StandinSettings) {
  const status = statusOf(config, 'placesStatus');
  if (status !== 'OK') return { status, predictions: [] };
  const words = (query.get('input') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  if (!words.length) return { status: 'INVALID_REQUEST', predictions: [] };
  const near = parsePoint(query.get('location'));
  const found = seedPlaces.filter((p) => words.every((w) => p.formatted_address.toLowerCase().includes(w)));
  if (near) found.sort((a, b) => distance(near, a) - distance(near, b));
  if (!found.length) return { status: 'ZERO_RESULTS', predictions: [] };
  return { status: 'OK', predictions: found.map((p) => ({ description: p.formatted_address, place_id: p.place_id })) };
}

/** The answer of one service below "/maps/api/", or null for a path the stand-in's maps do not serve. */
export function mapsServiceAnswer(service: string, query: URLSearchParams, config: StandinSettings): unknown {
  switch (service) {
    case 'geocode/json':
      return geocode(query, config);
    case 'directions/json':
      return directions(query, config);
    case 'place/autocomplete/json':
      return predictions(query, config);
    case 'timezone/json':
      return timeZoneAnswer(query, config);
    default:
      return null;
  }
}
