import { apiModule } from '../context';

/** The server's log of the push messages that reached the app: the body is the message's id as a JSON string. */
export const pushLogApi = apiModule({
  name: 'push-log',
  seed: () => ({}),
  routes(router) {
    router.on('PATCH', 'log/pushnotification', (req) =>
      typeof req.body === 'string' && /^\d+$/.test(req.body)
        ? { status: 200 }
        : { status: 400, body: { message: 'The body is the push notification id as a JSON string.' } },
    );
  },
});
