import { dateTime, now } from '../clock';
import { apiModule, type StandinContext } from '../context';
import type { StandinReply } from '../router';

/** Seconds an on-demand request waits for the washer team's answer, unless the tests set `onDemandTimeout`. */
function onDemandTimeout(ctx: StandinContext): number {
  const value = ctx.config['onDemandTimeout'];
  return typeof value === 'number' && value > 0 ? value : 60;
}

/** The server's clock in the offset asked: a JSON string of the hours ("2", "5.5", "-3"). */
function inOffset(body: unknown, answer: (time: string) => unknown): StandinReply {
  const hours = typeof body === 'string' && /^-?\d+(\.\d+)?$/.test(body.trim()) ? Number(body) : NaN;
  if (!Number.isFinite(hours) || Math.abs(hours) > 14)
    return { status: 400, body: { message: 'The body is the offset in hours as a JSON string.' } };
  return { body: answer(dateTime(now(), Math.round(hours * 60))) };
}

export const serverTimeApi = apiModule({
  name: 'server-time',
  seed: () => ({}),
  routes(router, ctx) {
    router.on('POST', 'resource/servertime', (req) => inOffset(req.body, (serverTime) => serverTime));
    router.on('POST', 'resource/servertimewithondemandtimeout', (req) =>
      inOffset(req.body, (serverTime) => ({ serverTime, onDemandTimeout: onDemandTimeout(ctx) })),
    );
    router.on('GET', 'resource/ondemandtimeout', () => ({ body: onDemandTimeout(ctx) }));
  },
});
