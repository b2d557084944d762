import { HttpError, jsonObject, ok, requireNumberInRange, requireText, type ApiRequest } from '../http';
import type { Router } from '../router';
import type { DevLoan, DevState, DevUser } from '../state';

const DAY_MS = 24 * 60 * 60 * 1000;

function digits(value: string): string {
  return value.replace(/\D/g, '');
}

/** Of one customer's loans, the one the handset runs under: an open loan before a closed one, then the newest. */
function currentLoan(loans: DevLoan[]): DevLoan | undefined {
  const open = (loan: DevLoan) => loan.loanStatus !== 'CLOSED' && loan.loanStatus !== 'REJECTED';
  return [...loans].sort((a, b) => Number(open(b)) - Number(open(a)) || b.createdAt.localeCompare(a.createdAt))[0];
}

function loansOfPhone(state: DevState, phone: string): DevLoan[] {
  const wanted = digits(phone);
  if (wanted === '') return [];
  const customerIds = new Set(state.customers.filter(c => digits(c.customerMobileNumber) === wanted).map(c => c._id));
  return state.loans.filter(loan => customerIds.has(loan.customerId));
}

/** The loan a handset asks about: by one of its IMEIs, else by the customer's phone. */
export function findHandsetLoan(state: DevState, imei: string, phone: string): DevLoan | undefined {
  if (imei !== '') {
    const byImei = state.loans.find(loan => loan.imeiNumber1 === imei || (loan.imeiNumber2 !== '' && loan.imeiNumber2 === imei));
    if (byImei) return byImei;
  }
  return currentLoan(loansOfPhone(state, phone));
}

function loanOfUser(state: DevState, user: DevUser): DevLoan | undefined {
  const own = typeof user.loanId === 'string' ? state.loans.find(loan => loan._id === user.loanId) : undefined;
  return own ?? currentLoan(loansOfPhone(state, user.phone));
}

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
  const daysOverdue = overdue.length === 0 ? 0 : Math.max(0, Math.floor((Date.parse(today) - Date.parse(overdue[0].dueDate)) / DAY_MS));
  const isPaid = loan.isPaid ?? (loan.loanStatus === 'CLOSED' || unpaid.length === 0);
  const lockReason = loan.lockReason !== undefined ? loan.lockReason : loan.deviceUnlockStatus === 'LOCKED' ? 'MANUAL_LOCK' : null;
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

export function registerCustomerLoanRoutes(router: Router): void {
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
