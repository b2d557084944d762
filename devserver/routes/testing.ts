// Routes for tests only, outside /api/: reset, the request log, canned answers, tokens.
import { HttpError, jsonObject, ok } from '../http';
import type { Router } from '../router';

function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${field} must be a text`);
  return value;
}

export function registerTestRoutes(router: Router): void {
  router.post(
    '/__test/reset',
    ({ state }) => {
      state.reset();
      return ok({ success: true, message: 'State reset' });
    },
    { public: true },
  );

  router.get('/__test/requests', ({ state }) => ok({ success: true, data: state.requests }), { public: true });

  // The next request to `path` (and `method`, when given) gets this answer, or none at all.
  router.post(
    '/__test/next-response',
    request => {
      const body = jsonObject(request);
      const rawPath = optionalText(body, 'path');
      if (!rawPath) throw new HttpError(400, 'path is required');
      const path = '/api/' + rawPath.replace(/^\/+/, '').replace(/^api\//, '').replace(/\/+$/, '');
      const status = body.status ?? 200;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw new HttpError(400, 'status must be a whole number from 200 to 599');
      }
      if (body.hang !== undefined && typeof body.hang !== 'boolean') throw new HttpError(400, 'hang must be true or false');
      request.state.nextResponses.push({
        path,
        method: optionalText(body, 'method')?.toUpperCase(),
        status,
        contentType: optionalText(body, 'contentType') ?? 'application/json',
        body: optionalText(body, 'body') ?? '',
        hang: body.hang === true,
      });
      return ok({ success: true, message: 'Answer queued' });
    },
    { public: true },
  );

  // Issues a bearer token for a seeded user (the demo dealer unless `userId` names another).
  router.post(
    '/__test/token',
    request => {
      const body = request.body.kind === 'none' ? {} : jsonObject(request);
      const userId = optionalText(body, 'userId');
      const user = userId === undefined ? undefined : request.state.findUser(userId);
      if (userId !== undefined && !user) throw new HttpError(404, 'No such user');
      const token = request.state.issueToken(userId);
      return ok({ success: true, data: { token, userId: userId ?? request.state.userForToken(token)?._id } });
    },
    { public: true },
  );
}
