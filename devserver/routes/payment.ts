// The web payment page the handset opens ("/payment?autoPay=true&amount=…", with
// "installmentId" or "payFull" from the dashboard) and the route it pays through. There is
// no payment gateway here: paying marks instalments paid and unlocks the handset. An amount
// paid by phone pays the fees first, then the unpaid instalments oldest first; the answer
// says what was paid and what is left.
import { randomBytes } from 'node:crypto';
import { findHandsetLoan } from '../handsetLoan';
import { HttpError, jsonObject, ok, type ApiRequest } from '../http';
import { pushToLoanCustomer } from '../push';
import type { Router } from '../router';
import type { DevInstallment, DevLoan, DevState } from '../state';
import { INVALID_PHONE_TEXT } from './auth';

export const PAYMENT_RECEIVED_TEXT = 'Payment received. Your device will unlock shortly.';
export const NO_LOAN_TEXT = 'No such loan';
export const NO_INSTALMENT_TEXT = 'No such instalment';
export const ALREADY_PAID_TEXT = 'This instalment is already paid';
export const NOTHING_DUE_TEXT = 'Nothing is left to pay on this loan';

const INSTALMENT_ID_MAX_LENGTH = 200;
// Spaces, dashes and a leading +91 or 0 are how people write a mobile number.
const PHONE_INPUT = /^(?:\+?91|0)?(\d{10})$/;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, character => `&#${character.charCodeAt(0)};`);
}

// Reads the query itself, so no query value is ever written into the script.
const PAGE_SCRIPT = `(() => {
  const query = new URLSearchParams(location.search);
  const form = document.getElementById('payment-form');
  const button = document.getElementById('payment-submit');
  const result = document.getElementById('payment-result');
  const phone = document.getElementById('payment-phone');
  const show = (text, kind) => {
    result.textContent = text;
    result.className = kind;
  };
  form.addEventListener('submit', async event => {
    event.preventDefault();
    const body = {};
    const installmentId = query.get('installmentId');
    if (installmentId) body.installmentId = installmentId;
    else if (phone && phone.value.trim() !== '') body.phone = phone.value.trim();
    else return show('Enter your registered mobile number.', 'error');
    if (query.get('payFull') === 'true') body.payFull = true;
    const amount = Number(query.get('amount'));
    if (query.get('amount') && Number.isFinite(amount) && amount >= 0) body.amount = amount;
    button.disabled = true;
    show('Recording the payment…', '');
    try {
      const response = await fetch('/__test/payment', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      const answer = await response.json().catch(() => ({}));
      if (response.ok && answer.success === true) {
        // Stays disabled: one payment per visit.
        const receipt = answer.data && typeof answer.data.receipt === 'string' ? ' ' + answer.data.receipt : '';
        show(${JSON.stringify(PAYMENT_RECEIVED_TEXT)} + receipt, 'ok');
        return;
      }
      show(typeof answer.message === 'string' && answer.message !== '' ? answer.message : 'The payment failed. Try again.', 'error');
    } catch {
      show('The payment could not be sent. Check the connection and try again.', 'error');
    }
    button.disabled = false;
  });
})();`;

const PAGE_STYLE = `
body { margin: 0; font-family: system-ui, sans-serif; background: #f3f4f6; color: #111827; }
main { max-width: 420px; margin: 40px auto; padding: 24px; background: #fff; border-radius: 12px; }
h1 { margin: 0 0 16px; font-size: 22px; }
.amount { font-size: 32px; font-weight: 700; margin: 4px 0 12px; }
label { display: block; margin: 16px 0 6px; font-weight: 600; }
input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 16px; border: 1px solid #d1d5db; border-radius: 8px; }
button { margin-top: 20px; width: 100%; padding: 14px; font-size: 17px; font-weight: 700; color: #fff; background: #B00020; border: 0; border-radius: 8px; }
button:disabled { opacity: 0.6; }
#payment-result { min-height: 1.4em; margin-top: 16px; }
#payment-result.ok { color: #059669; }
#payment-result.error { color: #B00020; }
`;

/** The page for a query; every query value shown is escaped. */
export function paymentPageHtml(query: URLSearchParams, nonce: string): string {
  const amount = query.get('amount') ?? '';
  const installmentId = query.get('installmentId') ?? '';
  const payFull = query.get('payFull') === 'true';
  const purpose = payFull
    ? 'Pay the full loan'
    : installmentId !== ''
      ? `Pay for instalment ${escapeHtml(installmentId)}`
      : '';
  const price = amount === '' ? '' : `₹${escapeHtml(amount)}`;
  const phoneField =
    installmentId === ''
      ? `<label for="payment-phone">Registered mobile number</label>
      <input id="payment-phone" name="phone" type="tel" inputmode="numeric" autocomplete="tel" maxlength="16" required>`
      : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quorvan payment</title>
<link rel="icon" href="data:,">
<style nonce="${nonce}">${PAGE_STYLE}</style>
</head>
<body>
<main>
  <h1>Pay your EMI</h1>
  <div>Amount</div>
  <div class="amount" id="payment-amount">${price || '—'}</div>
  ${purpose === '' ? '' : `<p id="payment-purpose">${purpose}</p>`}
  <form id="payment-form" novalidate>
    ${phoneField}
    <button id="payment-submit" type="submit">${price === '' ? 'Pay' : `Pay ${price}`}</button>
  </form>
  <p id="payment-result" role="status" aria-live="polite"></p>
</main>
<script nonce="${nonce}">${PAGE_SCRIPT}</script>
</body>
</html>
`;
}

function pageHeaders(nonce: string): Record<string, string> {
  return {
    'Content-Security-Policy': [
      "default-src 'none'",
      `script-src 'nonce-${nonce}'`,
      `style-src 'nonce-${nonce}'`,
      "connect-src 'self'",
      'img-src data:',
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'none'",
    ].join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
  };
}

export interface PaymentRequest {
  installmentId?: string;
  phone?: string;
  payFull: boolean;
  amount?: number;
}

/** The body, checked. */
export function readPaymentRequest(body: Record<string, unknown>): PaymentRequest {
  const { installmentId, phone, payFull, amount } = body;
  const request: PaymentRequest = { payFull: false };
  if (installmentId !== undefined && installmentId !== null) {
    if (
      typeof installmentId !== 'string' ||
      installmentId.trim() === '' ||
      installmentId.length > INSTALMENT_ID_MAX_LENGTH
    ) {
      throw new HttpError(400, 'installmentId must be an instalment id');
    }
    request.installmentId = installmentId.trim();
  }
  if (phone !== undefined && phone !== null) {
    const match = typeof phone === 'string' ? PHONE_INPUT.exec(phone.replace(/[\s-]/g, '')) : null;
    if (!match) throw new HttpError(400, INVALID_PHONE_TEXT);
    request.phone = match[1];
  }
  if (request.installmentId === undefined && request.phone === undefined)
    throw new HttpError(400, 'installmentId or phone is required');
  if (payFull !== undefined && payFull !== null) {
    if (typeof payFull !== 'boolean') throw new HttpError(400, 'payFull must be true or false');
    request.payFull = payFull;
  }
  if (amount !== undefined && amount !== null) {
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
      throw new HttpError(400, 'amount must be an amount');
    request.amount = amount;
  }
  return request;
}

/** Rupees to two places, so sums of paise stay exact. */
function rupees(value: number): number {
  return Math.round(value * 100) / 100;
}

function shownRupees(value: number): string {
  return `₹${value.toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;
}

/** What a payment took and what the loan still owes after it. */
export interface PaymentReceipt {
  paid: number;
  /** of `paid`, what went to the late and bounce fees */
  fees: number;
  /** the instalments paid in full by this payment */
  instalmentsPaid: string[];
  /** the part of `amount` the loan did not owe, not taken */
  notTaken: number;
  /** fees and unpaid instalments still owed */
  left: number;
}

/** Fees and unpaid instalments the loan owes. */
function owedOn(loan: DevLoan): number {
  const instalments = loan.installments
    .filter(installment => installment.status !== 'PAID')
    .reduce((sum, installment) => sum + installment.amount, 0);
  return rupees(loan.lateFee + loan.bounceFee + instalments);
}

/**
 * Applies an amount: the late fee, then the bounce fee, then the unpaid instalments oldest
 * first. A part of an instalment lowers what is left of it (`amount`) and counts in `paidAmount`.
 */
function applyAmount(loan: DevLoan, amount: number, paidAt: string): Omit<PaymentReceipt, 'left'> {
  let rest = rupees(amount);
  let fees = 0;
  for (const fee of ['lateFee', 'bounceFee'] as const) {
    const part = Math.min(rest, loan[fee]);
    loan[fee] = rupees(loan[fee] - part);
    fees = rupees(fees + part);
    rest = rupees(rest - part);
  }
  const instalmentsPaid: string[] = [];
  for (const installment of loan.installments) {
    if (rest <= 0) break;
    if (installment.status === 'PAID') continue;
    const part = Math.min(rest, installment.amount);
    installment.amount = rupees(installment.amount - part);
    installment.paidAmount = rupees(Number(installment.paidAmount ?? 0) + part);
    rest = rupees(rest - part);
    if (installment.amount === 0) {
      installment.amount = Number(installment.paidAmount);
      installment.status = 'PAID';
      installment.paidAt = paidAt;
      instalmentsPaid.push(installment._id);
    }
  }
  return { paid: rupees(amount - rest), fees, instalmentsPaid, notTaken: rest };
}

/** The receipt's line on the payment page. */
export function receiptText(receipt: PaymentReceipt): string {
  const parts = [`Paid ${shownRupees(receipt.paid)}.`, `Left to pay: ${shownRupees(receipt.left)}.`];
  if (receipt.notTaken > 0)
    parts.push(`${shownRupees(receipt.notTaken)} was more than the loan owed and was not taken.`);
  return parts.join(' ');
}

/** The instalments this payment pays; a 4xx when there is nothing it could pay. */
function instalmentsToPay(loan: DevLoan, request: PaymentRequest): DevInstallment[] {
  const unpaid = loan.installments.filter(installment => installment.status !== 'PAID');
  if (request.payFull) {
    if (unpaid.length === 0) throw new HttpError(409, NOTHING_DUE_TEXT);
    return unpaid;
  }
  if (request.installmentId !== undefined) {
    const named = loan.installments.find(installment => installment._id === request.installmentId);
    if (!named) throw new HttpError(404, NO_INSTALMENT_TEXT);
    // Paying twice (a second tap, an old link) must not be taken as a new payment.
    if (named.status === 'PAID') throw new HttpError(409, ALREADY_PAID_TEXT);
    return [named];
  }
  if (unpaid.length === 0) throw new HttpError(409, NOTHING_DUE_TEXT);
  return [unpaid[0]];
}

/** Marks the payment on the loan, unlocks the handset and tells it at once. */
export function recordPayment(
  state: DevState,
  loan: DevLoan,
  request: PaymentRequest,
  now: Date = new Date(),
): PaymentReceipt {
  const paidAt = now.toISOString();
  const owedBefore = owedOn(loan);
  let applied: Omit<PaymentReceipt, 'left'>;
  // The lock screen's link pays the amount it shows; an instalment or full-loan link pays that.
  if (request.amount !== undefined && request.amount > 0 && request.installmentId === undefined && !request.payFull) {
    if (owedBefore <= 0) throw new HttpError(409, NOTHING_DUE_TEXT);
    applied = applyAmount(loan, request.amount, paidAt);
  } else {
    const fees = loan.lateFee + loan.bounceFee;
    const instalmentsPaid: string[] = [];
    for (const installment of instalmentsToPay(loan, request)) {
      installment.status = 'PAID';
      installment.paidAt = paidAt;
      instalmentsPaid.push(installment._id);
    }
    const today = paidAt.slice(0, 10);
    const stillOverdue = loan.installments.some(
      installment => installment.status !== 'PAID' && (installment.status === 'OVERDUE' || installment.dueDate < today),
    );
    // The fees belong to the overdue instalments; once none is left they are settled too.
    if (!stillOverdue) {
      loan.lateFee = 0;
      loan.bounceFee = 0;
    }
    applied = {
      paid: rupees(owedBefore - owedOn(loan)),
      fees: stillOverdue ? 0 : rupees(fees),
      instalmentsPaid,
      notTaken: 0,
    };
  }
  loan.installmentsPaid = loan.installments.filter(installment => installment.status === 'PAID').length;
  loan.deviceUnlockStatus = 'UNLOCKED';
  loan.lockReason = null;
  pushToLoanCustomer(state, loan, 'UNLOCK');
  return { ...applied, left: owedOn(loan) };
}

function findPaymentLoan(state: DevState, request: PaymentRequest): DevLoan {
  if (request.installmentId !== undefined) {
    const id = request.installmentId;
    const loan = state.loans.find(candidate => candidate.installments.some(installment => installment._id === id));
    if (!loan) throw new HttpError(404, NO_INSTALMENT_TEXT);
    return loan;
  }
  const loan = findHandsetLoan(state, '', request.phone ?? '');
  if (!loan) throw new HttpError(404, NO_LOAN_TEXT);
  return loan;
}

export function registerPaymentRoutes(router: Router): void {
  const page = ({ query }: ApiRequest) => {
    const nonce = randomBytes(16).toString('base64');
    return {
      body: paymentPageHtml(query, nonce),
      contentType: 'text/html; charset=utf-8',
      headers: pageHeaders(nonce),
    };
  };
  router.get('/payment', page, { public: true });
  router.add('HEAD', '/payment', page, { public: true });

  router.post(
    '/__test/payment',
    request => {
      const payment = readPaymentRequest(jsonObject(request));
      const loan = findPaymentLoan(request.state, payment);
      const receipt = recordPayment(request.state, loan, payment);
      return ok({
        success: true,
        message: 'Payment recorded',
        data: {
          loanId: loan._id,
          status: loan.deviceUnlockStatus,
          paid: receipt.paid,
          fees: receipt.fees,
          instalmentsPaid: receipt.instalmentsPaid,
          notTaken: receipt.notTaken,
          left: receipt.left,
          receipt: receiptText(receipt),
        },
      });
    },
    { public: true },
  );
}
