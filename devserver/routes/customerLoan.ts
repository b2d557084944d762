import { findHandsetLoan, loanOfUser } from '../handsetLoan';
import { HttpError, jsonObject, ok, positiveWhole, requireNumberInRange, requireText, type ApiRequest } from '../http';
import { pushToLoanCustomer } from '../push';
import type { Router } from '../router';
import type { DevInstallment, DevLoan, DevState, DevUser } from '../state';

export { findHandsetLoan } from '../handsetLoan';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The handset's public status: lock status, policy and what is owed, at the top level. */
export function publicStatus(state: DevState, loan: DevLoan, now: Date = new Date()) {
  const today = now.toISOString().slice(0, 10);
  const unpaid = loan.installments.filter(installment => installment.status !== 'PAID');
  const next = unpaid[0];
  const overdue = unpaid.filter(installment => installment.status === 'OVERDUE' || installment.dueDate < today);
  const principal = overdue.reduce((sum, installment) => sum + installment.amount, 0);
  const lateFees = loan.lateFee;
  const bounceFees = loan.bounceFee;
  const totalDueAmount = principal + lateFees + bounceFees;
  const daysOverdue =
    overdue.length === 0 ? 0 : Math.max(0, Math.floor((Date.parse(today) - Date.parse(overdue[0].dueDate)) / DAY_MS));
  const isPaid = loan.isPaid ?? (loan.loanStatus === 'CLOSED' || unpaid.length === 0);
  const lockReason =
    loan.lockReason !== undefined ? loan.lockReason : loan.deviceUnlockStatus === 'LOCKED' ? 'MANUAL_LOCK' : null;
  const dealer = state.findUser(loan.dealerId);
  const nextDueDate = next?.dueDate ?? null;
  return {
    success: true,
    message: 'Device status fetched successfully',
    status: loan.deviceUnlockStatus,
    requestLocation: loan.requestLocation === true,
    policy: { ...loan.devicePolicy, frpAccounts: [...(loan.frpAccounts ?? [])] },
    nextDueDate,
    isPaid,
    totalDueAmount,
    lockReason,
    daysOverdue,
    loan: { ...structuredClone(loan), status: loan.loanStatus, totalDueAmount, shopName: dealer?.shopName ?? '' },
    data: { nextDueDate, breakdown: { principal, lateFees, bounceFees } },
  };
}

const DEALER_ROLES = new Set(['admin', 'financer']);

/** The loan list's query flags; several given together must all hold. */
export const LOAN_LIST_FLAGS = [
  'runningDevice',
  'newDevice',
  'lockedDevices',
  'unlockDevices',
  'notActiveDevices',
  'deactivateDevices',
  'upcomingEmis',
] as const;

type LoanListFlag = (typeof LOAN_LIST_FLAGS)[number];

const approved = (loan: DevLoan) => loan.loanStatus === 'APPROVED';
const nextUnpaid = (loan: DevLoan) => loan.installments.find(installment => installment.status !== 'PAID');

// Which loans each flag selects. Running, locked, not active and removed match the Home counts.
const FLAG_SELECTS: Record<LoanListFlag, (loan: DevLoan) => boolean> = {
  runningDevice: approved,
  newDevice: loan => approved(loan) && paidCount(loan) === 0,
  lockedDevices: loan => approved(loan) && loan.deviceUnlockStatus === 'LOCKED',
  unlockDevices: loan => approved(loan) && loan.deviceUnlockStatus === 'UNLOCKED',
  notActiveDevices: loan => loan.loanStatus === 'PENDING',
  deactivateDevices: loan => loan.loanStatus === 'CLOSED',
  upcomingEmis: loan => approved(loan) && nextUnpaid(loan) !== undefined,
};

/** A running loan whose next instalment is due today or earlier. */
function hasDueInstallment(loan: DevLoan, today: string): boolean {
  const next = nextUnpaid(loan);
  return approved(loan) && next !== undefined && (next.status === 'OVERDUE' || next.dueDate <= today);
}

function paidCount(loan: DevLoan): number {
  return loan.installments.filter(installment => installment.status === 'PAID').length;
}

export const LIST_LIMIT_MAX = 100;
const BULK_MAX = 500;

export function requireDealer(user: DevUser | undefined): DevUser {
  if (!user || !DEALER_ROLES.has(user.role)) throw new HttpError(403, 'Only a dealer may manage loans');
  return user;
}

/** A loan as the answers carry it: the customer populated, the paid count and the next instalment added. */
export function loanView(state: DevState, loan: DevLoan) {
  const customer = state.customers.find(candidate => candidate._id === loan.customerId);
  const next = nextUnpaid(loan);
  return {
    ...structuredClone(loan),
    customerId: customer
      ? {
          _id: customer._id,
          customerName: customer.customerName,
          customerMobileNumber: customer.customerMobileNumber,
          ...(typeof customer.alternatePhone === 'string' ? { alternatePhone: customer.alternatePhone } : {}),
          profileUrl: customer.profileUrl,
        }
      : loan.customerId,
    installmentsPaid: paidCount(loan),
    nextEmiDetails: next ? { dueDate: next.dueDate, amount: next.amount } : null,
  };
}

// The one paging reader of every list, here for the routes that take it from this file.
export { positiveWhole };

function matchesSearch(state: DevState, loan: DevLoan, needle: string): boolean {
  const customer = state.customers.find(candidate => candidate._id === loan.customerId);
  const fields = [
    loan._id,
    loan.imeiNumber1,
    loan.imeiNumber2,
    loan.mobileBrand,
    loan.mobileModel,
    customer?.customerName,
    customer?.customerMobileNumber,
  ];
  return fields.some(field => typeof field === 'string' && field.toLowerCase().includes(needle));
}

/** One page of the dealer's loans, newest first, with the paging record. */
function listAnswer(state: DevState, dealer: DevUser, query: URLSearchParams, select: (loan: DevLoan) => boolean) {
  const page = positiveWhole(query, 'page', 1, 100_000);
  const limit = positiveWhole(query, 'limit', 10, LIST_LIMIT_MAX);
  const needle = (query.get('search') ?? '').trim().toLowerCase();
  const rows = state.loans
    .filter(
      loan => loan.dealerId === dealer._id && select(loan) && (needle === '' || matchesSearch(state, loan, needle)),
    )
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a._id.localeCompare(b._id));
  const totalPages = Math.max(1, Math.ceil(rows.length / limit));
  return ok({
    success: true,
    message: 'Loans fetched successfully',
    data: rows.slice((page - 1) * limit, page * limit).map(loan => loanView(state, loan)),
    pagination: { currentPage: page, totalPages, totalLoans: rows.length, limit },
  });
}

function dealerLoan(state: DevState, dealer: DevUser, id: string): DevLoan {
  const loan = state.loans.find(candidate => candidate._id === id && candidate.dealerId === dealer._id);
  if (!loan) throw new HttpError(404, 'Loan not found');
  return loan;
}

/** The dealer's handset named by its first or second IMEI, else by its loan id. */
export function findDealerDevice(state: DevState, dealerId: string, identifier: string): DevLoan | undefined {
  const own = state.loans.filter(loan => loan.dealerId === dealerId);
  return (
    own.find(loan => loan.imeiNumber1 === identifier) ??
    own.find(loan => loan.imeiNumber2 !== '' && loan.imeiNumber2 === identifier) ??
    own.find(loan => loan._id === identifier)
  );
}

/** Records the dealer's lock or unlock and tells the customer's handset at once. */
function setLock(state: DevState, loan: DevLoan, status: 'LOCKED' | 'UNLOCKED'): void {
  loan.deviceUnlockStatus = status;
  // What the handset's lock screen shows; an unlocked handset has no reason.
  loan.lockReason = status === 'LOCKED' ? 'MANUAL_LOCK' : null;
  pushToLoanCustomer(state, loan, status === 'LOCKED' ? 'LOCK' : 'UNLOCK');
}

function requireLoanIds(request: ApiRequest): string[] {
  const { loanIds } = jsonObject(request);
  if (!Array.isArray(loanIds) || loanIds.length === 0) throw new HttpError(400, 'loanIds must be a non-empty list');
  if (loanIds.length > BULK_MAX) throw new HttpError(400, `loanIds may hold at most ${BULK_MAX} ids`);
  if (loanIds.some(id => typeof id !== 'string' || id.trim() === ''))
    throw new HttpError(400, 'loanIds must be loan ids');
  return [...new Set(loanIds as string[])];
}

const LOAN_STATUSES = new Set(['PENDING', 'APPROVED', 'REJECTED', 'CLOSED']);
const FREQUENCIES = new Set(['daily', 'weekly', 'monthly']);
const EDITABLE_TEXTS = [
  'mobileBrand',
  'mobileModel',
  'imeiNumber1',
  'imeiNumber2',
  'installationType',
  'financer',
  'paymentOptions',
  'description',
] as const;
const EDITABLE_AMOUNTS = [
  'loanAmount',
  'emiAmount',
  'mobilePrice',
  'processingFees',
  'downPayment',
  'interestRate',
  'numberOfEMIs',
] as const;
const POLICY_TEXT_KEYS = new Set(['wallpaperUrl']);

// Only a pending loan is approved or rejected, and only an approved one is closed.
const STATUS_MOVES: Record<DevLoan['loanStatus'], ReadonlySet<DevLoan['loanStatus']>> = {
  PENDING: new Set(['APPROVED', 'REJECTED']),
  APPROVED: new Set(['CLOSED']),
  REJECTED: new Set(),
  CLOSED: new Set(),
};

function requireStatusMove(loan: DevLoan, next: DevLoan['loanStatus'] | undefined): void {
  if (next === undefined || next === loan.loanStatus || STATUS_MOVES[loan.loanStatus].has(next)) return;
  throw new HttpError(409, `A ${loan.loanStatus.toLowerCase()} loan cannot be made ${next.toLowerCase()}`);
}

/** The fields a loan edit may change, checked; the identity, owner, customer, schedule and handset state stay. */
function loanChange(body: Record<string, unknown>): Partial<DevLoan> {
  const change: Partial<DevLoan> = {};
  if (body.loanStatus !== undefined) {
    if (typeof body.loanStatus !== 'string' || !LOAN_STATUSES.has(body.loanStatus))
      throw new HttpError(400, 'loanStatus must be PENDING, APPROVED, REJECTED or CLOSED');
    change.loanStatus = body.loanStatus as DevLoan['loanStatus'];
  }
  if (body.frequency !== undefined) {
    if (typeof body.frequency !== 'string' || !FREQUENCIES.has(body.frequency))
      throw new HttpError(400, 'frequency must be daily, weekly or monthly');
    change.frequency = body.frequency as DevLoan['frequency'];
  }
  for (const field of EDITABLE_TEXTS) {
    if (body[field] === undefined) continue;
    if (typeof body[field] !== 'string' || (body[field] as string).length > 64)
      throw new HttpError(400, `${field} must be a text`);
    change[field] = body[field] as string;
  }
  for (const field of EDITABLE_AMOUNTS) {
    if (body[field] === undefined) continue;
    const value = body[field];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
      throw new HttpError(400, `${field} must be an amount`);
    change[field] = value;
  }
  if (body.firstEmiDate !== undefined) {
    if (typeof body.firstEmiDate !== 'string' || Number.isNaN(Date.parse(body.firstEmiDate)))
      throw new HttpError(400, 'firstEmiDate must be a date');
    change.firstEmiDate = body.firstEmiDate;
  }
  if (body.autoUnlock !== undefined) {
    if (typeof body.autoUnlock !== 'boolean') throw new HttpError(400, 'autoUnlock must be true or false');
    change.autoUnlock = body.autoUnlock;
  }
  return change;
}

const SCHEDULE_MAX = 10_000;

/**
 * A schedule sent again with an edit replaces the unpaid entries; an instalment already paid
 * stays as it was recorded, whatever the new schedule says of its place. Gives how many were kept.
 */
function replaceSchedule(loan: DevLoan, given: unknown): number {
  if (!Array.isArray(given)) throw new HttpError(400, 'installments must be a list');
  if (given.length > SCHEDULE_MAX) throw new HttpError(400, `at most ${SCHEDULE_MAX} installments`);
  const paid = new Map(
    loan.installments.filter(entry => entry.status === 'PAID').map(entry => [entry.installmentNumber, entry]),
  );
  const schedule: DevInstallment[] = given.map((entry: unknown, index) => {
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (typeof record.dueDate !== 'string' || Number.isNaN(Date.parse(record.dueDate)))
      throw new HttpError(400, 'each installment needs a dueDate');
    if (typeof record.amount !== 'number' || !Number.isFinite(record.amount) || record.amount < 0)
      throw new HttpError(400, 'each installment needs an amount');
    const number = index + 1;
    return (
      paid.get(number) ?? {
        _id: `${loan._id}-inst-${number}-${Date.now().toString(36)}`,
        installmentNumber: number,
        dueDate: record.dueDate.slice(0, 10),
        amount: record.amount,
        status: 'PENDING',
      }
    );
  });
  // Paid entries beyond the new schedule's length are kept too.
  for (const entry of paid.values()) if (entry.installmentNumber > schedule.length) schedule.push(entry);
  loan.installments = schedule;
  return paid.size;
}

function requirePolicy(request: ApiRequest): DevLoan['devicePolicy'] {
  const policy = jsonObject(request);
  for (const [key, value] of Object.entries(policy)) {
    const known = /^is[A-Z]/.test(key) || POLICY_TEXT_KEYS.has(key);
    if (!known) continue;
    if (POLICY_TEXT_KEYS.has(key) ? typeof value !== 'string' : typeof value !== 'boolean') {
      throw new HttpError(400, `${key} must be ${POLICY_TEXT_KEYS.has(key) ? 'a text' : 'true or false'}`);
    }
  }
  return policy as DevLoan['devicePolicy'];
}

function registerDealerLoanRoutes(router: Router): void {
  router.get('/api/customerLoan', ({ state, user, query }: ApiRequest) => {
    const flags = LOAN_LIST_FLAGS.filter(flag => query.get(flag) === 'true');
    return listAnswer(state, requireDealer(user), query, loan => flags.every(flag => FLAG_SELECTS[flag](loan)));
  });

  router.get('/api/customerLoan/dueInstallments', ({ state, user, query }: ApiRequest) => {
    const today = new Date().toISOString().slice(0, 10);
    return listAnswer(state, requireDealer(user), query, loan => hasDueInstallment(loan, today));
  });

  // The dealer's loan, or the signed-in customer's own (the customer opens its instalments).
  router.get('/api/customerLoan/single/:id', ({ state, user, params }: ApiRequest) => {
    const reader = user as DevUser;
    const loan = state.loans.find(candidate => candidate._id === params.id);
    const own = loan !== undefined && (loan.dealerId === reader._id || loanOfUser(state, reader)?._id === loan._id);
    if (!loan || !own) throw new HttpError(404, 'Loan not found');
    return ok({ success: true, message: 'Loan fetched successfully', data: loanView(state, loan) });
  });

  router.put('/api/customerLoan/:id', request => {
    const loan = dealerLoan(request.state, requireDealer(request.user), request.params.id);
    const body = jsonObject(request);
    const change = loanChange(body);
    requireStatusMove(loan, change.loanStatus);
    Object.assign(loan, change);
    let message = 'Loan updated successfully';
    if (body.installments !== undefined) {
      const kept = replaceSchedule(loan, body.installments);
      if (kept > 0) message += `; ${kept} paid ${kept === 1 ? 'instalment was' : 'instalments were'} kept as recorded`;
    } else if (change.emiAmount !== undefined) {
      for (const installment of loan.installments)
        if (installment.status !== 'PAID') installment.amount = change.emiAmount;
    }
    return ok({ success: true, message, data: loanView(request.state, loan) });
  });

  router.delete('/api/customerLoan/:id', ({ state, user, params }: ApiRequest) => {
    const loan = dealerLoan(state, requireDealer(user), params.id);
    state.loans = state.loans.filter(candidate => candidate !== loan);
    return ok({ success: true, message: 'Loan deleted successfully', data: { _id: loan._id } });
  });

  for (const [action, status] of [
    ['lock', 'LOCKED'],
    ['unlock', 'UNLOCKED'],
  ] as const) {
    router.post(`/api/customerLoan/${action}/:identifier`, ({ state, user, params }: ApiRequest) => {
      const dealer = requireDealer(user);
      const loan = findDealerDevice(state, dealer._id, params.identifier);
      if (!loan) throw new HttpError(404, 'Device not found');
      setLock(state, loan, status);
      return ok({ success: true, message: `Device ${action}ed successfully`, data: loanView(state, loan) });
    });
  }

  // The record replaces the loan's policy whole, keys this server does not know included.
  router.post('/api/customerLoan/policy/:loanId', request => {
    const loan = dealerLoan(request.state, requireDealer(request.user), request.params.loanId);
    loan.devicePolicy = structuredClone(requirePolicy(request));
    pushToLoanCustomer(request.state, loan, 'POLICY_UPDATE');
    return ok({ success: true, message: 'Device policy updated successfully', data: loanView(request.state, loan) });
  });

  const bulk: Array<[string, (state: DevState, loan: DevLoan) => void, string]> = [
    ['lock', (state, loan) => setLock(state, loan, 'LOCKED'), 'Bulk lock triggered'],
    ['unlock', (state, loan) => setLock(state, loan, 'UNLOCKED'), 'Bulk unlock triggered'],
    ['location', (_state, loan) => void (loan.requestLocation = true), 'Bulk location request sent'],
    ['sim', (_state, loan) => void (loan.requestSimInfo = true), 'Bulk SIM info request sent'],
  ];
  for (const [name, apply, message] of bulk) {
    router.post(`/api/customerLoan/bulk/${name}`, request => {
      const dealer = requireDealer(request.user);
      const ids = requireLoanIds(request);
      const found = request.state.loans.filter(loan => loan.dealerId === dealer._id && ids.includes(loan._id));
      if (found.length === 0) throw new HttpError(404, 'No matching loans');
      for (const loan of found) apply(request.state, loan);
      const foundIds = new Set(found.map(loan => loan._id));
      return ok({
        success: true,
        message,
        data: { updated: found.length, notFound: ids.filter(id => !foundIds.has(id)) },
      });
    });
  }

  router.get('/api/customerLoan/sim/:loanId', ({ state, user, params }: ApiRequest) => {
    const loan = dealerLoan(state, requireDealer(user), params.loanId);
    return ok({
      success: true,
      message: 'SIM details fetched successfully',
      data: structuredClone(loan.simDetails ?? []),
    });
  });

  router.post('/api/customerLoan/location/request/:loanId', ({ state, user, params }: ApiRequest) => {
    const loan = dealerLoan(state, requireDealer(user), params.loanId);
    loan.requestLocation = true;
    return ok({ success: true, message: 'Location request sent to device' });
  });

  router.post('/api/customerLoan/location/sim/request/:loanId', ({ state, user, params }: ApiRequest) => {
    const loan = dealerLoan(state, requireDealer(user), params.loanId);
    loan.requestSimInfo = true;
    return ok({ success: true, message: 'SIM info request sent to device' });
  });
}

export function registerCustomerLoanRoutes(router: Router): void {
  registerDealerLoanRoutes(router);

  // The signed-in customer's loan, from which the handset learns its loan IMEI.
  router.get('/api/customerLoan/mobile/status', ({ state, user }: ApiRequest) => {
    const loan = loanOfUser(state, user as DevUser);
    // Every signed-in handset asks at start, a dealer's too: no loan is an answer, not an error.
    if (!loan) return ok({ success: false, message: 'No active loan found for this user' });
    return ok({
      success: true,
      message: 'Loan status fetched successfully',
      data: {
        _id: loan._id,
        customerId: loan.customerId,
        imeiNumber1: loan.imeiNumber1,
        imeiNumber2: loan.imeiNumber2,
        loanStatus: loan.loanStatus,
        deviceUnlockStatus: loan.deviceUnlockStatus,
        mobileBrand: loan.mobileBrand,
        mobileModel: loan.mobileModel,
      },
    });
  });

  // Asked by the handset without a sign-in: by its IMEI (or another device id) and the loan phone.
  router.get(
    '/api/customerLoan/status/public',
    ({ state, query }: ApiRequest) => {
      const imei = (query.get('imei') ?? '').trim();
      const phone = (query.get('phone') ?? '').trim();
      if (imei === '' && phone === '') throw new HttpError(400, 'imei or phone is required');
      const loan = findHandsetLoan(state, imei, phone);
      if (!loan) throw new HttpError(404, 'Device not found');
      return ok(publicStatus(state, loan));
    },
    { public: true },
  );

  // A handset reports its position; public, since the report may come without a sign-in.
  router.post(
    '/api/customerLoan/location',
    request => {
      const body = jsonObject(request);
      const deviceId = requireText(body, 'deviceId', 64);
      const latitude = requireNumberInRange(body, 'latitude', -90, 90);
      const longitude = requireNumberInRange(body, 'longitude', -180, 180);
      const { state } = request;
      const receivedAt = new Date().toISOString();
      state.locationReports.push({ deviceId, latitude, longitude, receivedAt });
      for (const loan of state.loans) {
        if (loan.imeiNumber1 === deviceId || (loan.imeiNumber2 !== '' && loan.imeiNumber2 === deviceId)) {
          loan.location = { latitude, longitude };
          loan.locationUpdatedAt = receivedAt;
          // The request is answered: the handset stops being asked.
          loan.requestLocation = false;
        }
      }
      return ok({ success: true, message: 'Location updated successfully' });
    },
    { public: true },
  );
}
