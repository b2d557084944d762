/*
 * Answers the home request with one of two summaries worked out afresh from the state on each
 * call. A dealer role gets counts over its own loans; any other role gets the details of the
 * single loan its user record points to. Nothing here writes to the state.
 */
import { ok, type ApiRequest } from '../http';
import type { Router } from '../router';
import type { DevLoan, DevState, DevUser } from '../state';

const DEALER_ROLES = new Set(['admin', 'financer']);

/**
 * Locked loans are counted within the approved ones, so the figures overlap and do not add up to a
 * total. Three approved loans, one of them locked, plus two pending give 3 enrolled, 2 not active
 * and 1 locked.
 */
function dealerSummary(state: DevState, dealerId: string) {
  const loans = state.loans.filter(loan => loan.dealerId === dealerId);
  const approved = loans.filter(loan => loan.loanStatus === 'APPROVED');
  return {
    totalEnrolledDevices: approved.length,
    totalNotActiveDevices: loans.filter(loan => loan.loanStatus === 'PENDING').length,
    totalLockedDevices: approved.filter(loan => loan.deviceUnlockStatus === 'LOCKED').length,
    totalDeactivatedDevices: loans.filter(loan => loan.loanStatus === 'CLOSED').length,
  };
}

/**
 * The order of the tests decides: a locked device hides everything else, so an approved loan that
 * is both locked and overdue reads 'LOCKED'. A status no test catches, such as 'PENDING', is
 * passed on unchanged.
 */
function loanState(loan: DevLoan): string {
  if (loan.deviceUnlockStatus === 'LOCKED') return 'LOCKED';
  if (loan.loanStatus === 'CLOSED') return 'Paid';
  if (loan.loanStatus === 'APPROVED' && loan.installments.some(installment => installment.status === 'OVERDUE'))
    return 'Overdue';
  if (loan.loanStatus === 'APPROVED') return 'ACTIVE';
  return loan.loanStatus;
}

function customerSummary(state: DevState, user: DevUser) {
  const loan = state.loans.find(candidate => candidate._id === user.loanId);
  // A user without a matching loan gets this short form, with no loan fields at all.
  if (!loan) return { isCustomer: false, customerName: user.name };
  const customer = state.customers.find(candidate => candidate._id === loan.customerId);
  // Takes the first unpaid entry in list order; due dates are not compared.
  const next = loan.installments.find(installment => installment.status !== 'PAID');
  // Example: amounts of 100 each, one PAID, one OVERDUE, one PENDING, with a late fee of 20 and no
  // bounce fee, give 220 outstanding and 1 of 3 paid. With everything paid, next is undefined and
  // the fallbacks 'N/A', 0 and '' apply.
  const unpaid = loan.installments.filter(installment => installment.status !== 'PAID');
  return {
    isCustomer: true,
    loanId: loan._id,
    status: loanState(loan),
    customerName: customer?.customerName ?? user.name,
    nextDueDate: next?.dueDate ?? 'N/A',
    amount: loan.emiAmount,
    nextInstallmentDue: next?.amount ?? 0,
    nextInstallmentId: next?._id ?? '',
    outstandingAmount: unpaid.reduce((sum, installment) => sum + installment.amount, 0) + loan.lateFee + loan.bounceFee,
    lateFee: loan.lateFee,
    bounceFee: loan.bounceFee,
    paidInstallments: loan.installments.length - unpaid.length,
    totalInstallments: loan.installments.length,
    notification: '',
    devicePolicy: { isUninstallAllowed: loan.devicePolicy.isUninstallAllowed },
  };
}

export function registerHomeRoutes(router: Router): void {
  // The summary comes in the dealer form or the customer form, by the caller's role.
  router.get('/api/home', ({ state, user }: ApiRequest) => {
    const signedIn = user as DevUser;
    const data = DEALER_ROLES.has(signedIn.role)
      ? dealerSummary(state, signedIn._id)
      : customerSummary(state, signedIn);
    return ok({ success: true, message: 'Home data fetched successfully', data });
  });
}
