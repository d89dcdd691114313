import { dateTime, type Clock } from '../clock';
import { apiModule } from '../context';
import type { StandinReply } from '../router';

/** The server's clock in the offset asked: a JSON string of the hours ("2", "5.5", "-3"). */
function inOffset(clock: Clock, body: unknown, answer: (time: string) => unknown): StandinReply {
  const hours = typeof body === 'string' && /^-?\d+(\.\d+)?$/.test(body.trim()) ? Number(body) : NaN;
  // NaN from a malformed body fails here like an offset past 14 hours; a JSON number such as 2 is
  // refused too.
  if (!Number.isFinite(hours) || Math.abs(hours) > 14)
    return { status: 400, body: { message: 'The body is the offset in hours as a JSON string.' } };
  return { body: answer(dateTime(clock.now(), Math.round(hours * 60))) };
}

export const serverTimeApi = apiModule({
  name: 'server-time',
  seed: () => ({}),
  routes(router, ctx) {
    router.on('POST', 'resource/servertime', (req) => inOffset(ctx.clock, req.body, (serverTime) => serverTime));
    router.on('POST', 'resource/servertimewithondemandtimeout', (req) =>
      inOffset(ctx.clock, req.body, (serverTime) => ({ serverTime, onDemandTimeout: ctx.config.onDemandTimeout })),
    );
    router.on('GET', 'resource/ondemandtimeout', () => ({ body: ctx.config.onDemandTimeout }));
  },
});
