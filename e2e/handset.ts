// The financed handset and its dealer as the browser tests and the lock benchmark drive
// them: sign-ins through the real screens, the dealer's lock requests, the server's view.
import type { Page } from 'playwright-core';
import { controlServer, openSignIn, signInAsDealer as signInWithPassword, type RunningServer } from './harness';

export const CUSTOMER_PHONE = '9000000101';
/** The first IMEI of loan-001, the loan of that customer's handset. */
export const LOAN_IMEI = '356938035643809';
/** The lock service's poll period. */
export const POLL_MS = 5_000;

interface LoggedRequest {
  method: string;
  path: string;
  receivedAt: number;
}

/** The customer's sign-in on the handset: the one-time password arms its lock service. */
export async function signInAsCustomer(server: RunningServer, page: Page): Promise<void> {
  await submitCustomerCode(server, page);
  await page.getByTestId('user-dashboard').waitFor({ timeout: 15_000 });
}

/** From the sign-in screen: the customer's phone, then the code the server issued for it, submitted. */
export async function submitCustomerCode(server: RunningServer, page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('login-phone').fill(CUSTOMER_PHONE);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('otp-screen').waitFor({ timeout: 10_000 });
  const { data } = await controlServer<{ data: { otp: string } }>(server, `/__test/otp?phone=${CUSTOMER_PHONE}`);
  for (const [index, digit] of [...data.otp].entries()) {
    await page.getByTestId(`otp-input-${index + 1}`).fill(digit);
  }
  await page.getByTestId('otp-submit').click();
}

export async function signInAsDealer(page: Page): Promise<void> {
  await openSignIn(page);
  await signInWithPassword(page);
}

async function requestLog(server: RunningServer): Promise<LoggedRequest[]> {
  return (await controlServer<{ data: LoggedRequest[] }>(server, '/__test/requests')).data;
}

/** Waits until the handset has registered its push token and its push channel is open. */
export async function waitForPushChannel(server: RunningServer, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const registered = (await requestLog(server)).some(
      entry => entry.method === 'POST' && entry.path === '/api/user/saveFcmToken',
    );
    const { data } = await controlServer<{ data: { listeners?: number } }>(server, '/__test/push');
    if (registered && (data.listeners ?? 0) > 0) return;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  throw new Error('the handset did not open its push channel');
}

export async function setPushDelivery(server: RunningServer, delivery: boolean): Promise<void> {
  await controlServer(server, '/__test/push', { delivery });
}

export async function dealerToken(server: RunningServer): Promise<string> {
  return (await controlServer<{ data: { token: string } }>(server, '/__test/token', {})).data.token;
}

/**
 * The dealer's lock or unlock request for the handset, straight to the REST route; gives the
 * time (ms since the epoch) at which the dev server recorded it.
 */
export async function dealerSetsLock(server: RunningServer, token: string, action: 'lock' | 'unlock'): Promise<number> {
  const path = `/api/customerLoan/${action}/${LOAN_IMEI}`;
  const response = await fetch(server.url + path, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  const entry = (await requestLog(server)).filter(logged => logged.method === 'POST' && logged.path === path).pop();
  if (!entry) throw new Error(`${path} is not in the request log`);
  return entry.receivedAt;
}

export async function lockStatusOnServer(server: RunningServer): Promise<string | undefined> {
  const response = await fetch(
    `${server.url}/api/customerLoan/status/public?imei=${LOAN_IMEI}&phone=${CUSTOMER_PHONE}`,
  );
  return ((await response.json()) as { status?: string }).status;
}

/**
 * Waits, checking every frame inside the page, for the element to be drawn; gives the
 * page's clock (ms since the epoch) at the frame it first appeared in.
 */
export async function drawnAt(page: Page, testId: string, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    id => (document.querySelector(`[data-testid="${id}"]`) ? performance.timeOrigin + performance.now() : 0),
    testId,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}
