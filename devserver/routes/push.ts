// The push channel's routes: a new push token, the event stream of a token, and the test
// switch that turns delivery off (to make the handset rely on its poll) and shows what was sent.
import type { ServerResponse } from 'node:http';
import { HttpError, jsonObject, ok, type ApiRequest } from '../http';
import { newPushToken, PUSH_TOKEN_PATTERN, type PushStream } from '../push';
import type { Router } from '../router';

const EVENT_STREAM_HEADERS = {
  'Content-Type': 'text/event-stream',
  'Cache-Control': 'no-cache, no-transform',
  Connection: 'keep-alive',
  'X-Accel-Buffering': 'no',
};

/** The response as a push stream; writes after the client went away are dropped. */
function responseStream(response: ServerResponse): PushStream {
  const open = () => !response.writableEnded && !response.destroyed;
  return {
    write: chunk => {
      if (open()) response.write(chunk);
    },
    end: () => {
      if (open()) response.end();
    },
  };
}

export function registerPushRoutes(router: Router): void {
  router.post('/__push/token', () => ok({ success: true, data: { token: newPushToken() } }), { public: true });

  // Stays open; a token need not have come from this server run (a handset keeps its token
  // across a server restart), it only has to be well formed.
  router.get(
    '/__push/events',
    ({ query, state }: ApiRequest) => {
      const token = query.get('token') ?? '';
      if (!PUSH_TOKEN_PATTERN.test(token)) throw new HttpError(400, 'token must be 16 to 128 lowercase hex characters');
      return {
        body: null,
        headers: EVENT_STREAM_HEADERS,
        stream: response => {
          const stop = state.push.listen(token, responseStream(response));
          response.on('close', stop);
        },
      };
    },
    { public: true },
  );

  router.get(
    '/__test/push',
    ({ state }: ApiRequest) =>
      ok({
        success: true,
        data: { delivery: state.push.delivery, listeners: state.push.listenerCount, sent: state.push.sent },
      }),
    { public: true },
  );

  router.post(
    '/__test/push',
    request => {
      const { delivery } = jsonObject(request);
      if (typeof delivery !== 'boolean') throw new HttpError(400, 'delivery must be true or false');
      request.state.push.delivery = delivery;
      return ok({ success: true, message: delivery ? 'Push delivery on' : 'Push delivery off', data: { delivery } });
    },
    { public: true },
  );
}
