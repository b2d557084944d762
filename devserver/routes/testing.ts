// Routes for tests only, outside /api/: reset, the request log, canned answers, tokens,
// and the dealer's side of a loan.
import { HttpError, jsonObject, ok } from '../http';
import { pushToLoanCustomer } from '../push';
import type { Router } from '../router';
import { servedRequestLog } from '../requestLog';
import type { DevLoan } from '../state';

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

  router.get('/__test/requests', ({ state }) => ok({ success: true, data: servedRequestLog(state.requests) }), {
    public: true,
  });

  // The next request to `path` (and `method`, when given) gets this answer, or none at all.
  router.post(
    '/__test/next-response',
    request => {
      const body = jsonObject(request);
      const rawPath = optionalText(body, 'path');
      if (!rawPath) throw new HttpError(400, 'path is required');
      const path =
        '/api/' +
        rawPath
          .replace(/^\/+/, '')
          .replace(/^api\//, '')
          .replace(/\/+$/, '');
      const status = body.status ?? 200;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw new HttpError(400, 'status must be a whole number from 200 to 599');
      }
      if (body.hang !== undefined && typeof body.hang !== 'boolean')
        throw new HttpError(400, 'hang must be true or false');
      // Holds the answer back, as a slow network would: an older answer then arrives after newer ones.
      const delayMs = body.delayMs ?? 0;
      if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 60_000) {
        throw new HttpError(400, 'delayMs must be a whole number from 0 to 60000');
      }
      request.state.nextResponses.push({
        path,
        method: optionalText(body, 'method')?.toUpperCase(),
        status,
        contentType: optionalText(body, 'contentType') ?? 'application/json',
        body: optionalText(body, 'body') ?? '',
        hang: body.hang === true,
        delayMs,
      });
      return ok({ success: true, message: 'Answer queued' });
    },
    { public: true },
  );

  // Plays the dealer's side of a handset's loan: its lock status, policy, location request,
  // lock reason and paid flag. The loan is named by `loanId` or by one of its IMEIs.
  router.post(
    '/__test/loan-state',
    request => {
      const body = jsonObject(request);
      const loanId = optionalText(body, 'loanId');
      const imei = optionalText(body, 'imei');
      if (!loanId && !imei) throw new HttpError(400, 'loanId or imei is required');
      const loan = request.state.loans.find(candidate =>
        loanId
          ? candidate._id === loanId
          : candidate.imeiNumber1 === imei || (candidate.imeiNumber2 !== '' && candidate.imeiNumber2 === imei),
      );
      if (!loan) throw new HttpError(404, 'No such loan');
      const change: Partial<DevLoan> = {};
      if (body.deviceUnlockStatus !== undefined) {
        if (body.deviceUnlockStatus !== 'LOCKED' && body.deviceUnlockStatus !== 'UNLOCKED') {
          throw new HttpError(400, 'deviceUnlockStatus must be LOCKED or UNLOCKED');
        }
        change.deviceUnlockStatus = body.deviceUnlockStatus;
      }
      if (body.devicePolicy !== undefined) {
        const policy = body.devicePolicy;
        if (typeof policy !== 'object' || policy === null || Array.isArray(policy))
          throw new HttpError(400, 'devicePolicy must be an object');
        // Merged into the loan's policy, as the dealer changes one switch at a time.
        change.devicePolicy = { ...loan.devicePolicy, ...(policy as Record<string, unknown>) };
      }
      if (body.frpAccounts !== undefined) {
        if (!Array.isArray(body.frpAccounts) || body.frpAccounts.some(entry => typeof entry !== 'string')) {
          throw new HttpError(400, 'frpAccounts must be a list of texts');
        }
        change.frpAccounts = [...body.frpAccounts];
      }
      for (const flag of ['requestLocation', 'isPaid'] as const) {
        if (body[flag] !== undefined) {
          if (typeof body[flag] !== 'boolean') throw new HttpError(400, `${flag} must be true or false`);
          change[flag] = body[flag];
        }
      }
      if (body.lockReason !== undefined) {
        if (body.lockReason !== null && typeof body.lockReason !== 'string')
          throw new HttpError(400, 'lockReason must be a text or null');
        change.lockReason = body.lockReason;
      }
      const lockChanged =
        change.deviceUnlockStatus !== undefined && change.deviceUnlockStatus !== loan.deviceUnlockStatus;
      const policyChanged =
        change.devicePolicy !== undefined && JSON.stringify(change.devicePolicy) !== JSON.stringify(loan.devicePolicy);
      Object.assign(loan, change);
      // As the dealer's own routes do, but only for a real change: a test that restates a
      // status sends nothing.
      if (lockChanged)
        pushToLoanCustomer(request.state, loan, loan.deviceUnlockStatus === 'LOCKED' ? 'LOCK' : 'UNLOCK');
      if (policyChanged) pushToLoanCustomer(request.state, loan, 'POLICY_UPDATE');
      return ok({ success: true, message: 'Loan state changed', data: structuredClone(loan) });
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
