import type { StandinSettings } from '../settings';

/**
 * The maps platform's time-zone service: the whole service area keeps UTC+2 without summer time. Elsewhere the
 * offset is guessed from the longitude, which is enough for a stand-in. `timeZoneStatus` in the config makes the
 * service answer another status.
 */
export function timeZoneAnswer(query: URLSearchParams, config: StandinSettings): Record<string, unknown> {
  const status = config.timeZoneStatus || 'OK';
  if (status !== 'OK') return { status, errorMessage: `Stand-in answer ${status}` };
  if (!query.get('key')) return { status: 'REQUEST_DENIED', errorMessage: 'The request is missing the key parameter.' };
  const [lat, lng] = (query.get('location') ?? '').split(',').map(Number);
  const timestamp = Number(query.get('timestamp'));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180 || !Number.isInteger(timestamp)) {
    return { status: 'INVALID_REQUEST' };
  }
  const southernAfrica = lat < -22 && lat > -35 && lng > 16 && lng < 33;
  if (southernAfrica) {
    return { status: 'OK', rawOffset: 7200, dstOffset: 0, timeZoneId: 'Africa/Johannesburg', timeZoneName: 'South Africa Standard Time' };
  }
  const hours = Math.round(lng / 15);
  return {
    status: 'OK',
    rawOffset: hours * 3600,
    dstOffset: 0,
    timeZoneId: `Etc/GMT${hours <= 0 ? '+' : '-'}${Math.abs(hours)}`,
    timeZoneName: `UTC${hours >= 0 ? '+' : ''}${hours}`,
  };
}
