// Which loan a handset runs under: looked up by its IMEI, by the customer's phone or by the
// signed-in user. The routes and the push sender share these, so they never disagree.
import type { DevLoan, DevState, DevUser } from './state';

export function digits(value: string): string {
  return value.replace(/\D/g, '');
}

/** Of one customer's loans, the one the handset runs under: an open loan before a closed one, then the newest. */
export function currentLoan(loans: DevLoan[]): DevLoan | undefined {
  const open = (loan: DevLoan) => loan.loanStatus !== 'CLOSED' && loan.loanStatus !== 'REJECTED';
  return [...loans].sort((a, b) => Number(open(b)) - Number(open(a)) || b.createdAt.localeCompare(a.createdAt))[0];
}

export function loansOfPhone(state: DevState, phone: string): DevLoan[] {
  const wanted = digits(phone);
  if (wanted === '') return [];
  const customerIds = new Set(state.customers.filter(c => digits(c.customerMobileNumber) === wanted).map(c => c._id));
  return state.loans.filter(loan => customerIds.has(loan.customerId));
}

/** The loan a handset asks about: by one of its IMEIs, else by the customer's phone. */
export function findHandsetLoan(state: DevState, imei: string, phone: string): DevLoan | undefined {
  if (imei !== '') {
    const byImei = state.loans.find(
      loan => loan.imeiNumber1 === imei || (loan.imeiNumber2 !== '' && loan.imeiNumber2 === imei),
    );
    if (byImei) return byImei;
  }
  return currentLoan(loansOfPhone(state, phone));
}

/** The loan the signed-in user's handset runs under: the user's own `loanId`, else the current loan of the user's phone. */
export function loanOfUser(state: DevState, user: DevUser): DevLoan | undefined {
  const own = typeof user.loanId === 'string' ? state.loans.find(loan => loan._id === user.loanId) : undefined;
  return own ?? currentLoan(loansOfPhone(state, user.phone));
}
