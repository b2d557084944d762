// The road of one lock: a dealer in one browser context locks the handset that runs, signed
// in as its customer, in another; the handset's lock service learns it at its next poll.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { DEV_DEALER_EMAIL, DEV_DEALER_PASSWORD } from '../devserver/config';
import { controlServer, launchBrowser, openPage, openSignIn, startServer, type RunningServer } from './harness';

let server: RunningServer;
let browser: Browser;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

const CUSTOMER_PHONE = '9000000101';
/** The first IMEI of loan-001, the loan of that customer's handset. */
const LOAN_IMEI = '356938035643809';
/** The lock service's poll period, and what a browser page may take on top of it. */
const POLL_MS = 5_000;
const SLACK_MS = 3_000;

const control = <T>(path: string, body?: unknown) => controlServer<T>(server, path, body);


/** The customer's sign-in on the handset: the one-time password arms its lock service. */
async function signInAsCustomer(page: Page) {
  await openSignIn(page);
  await page.getByTestId('login-phone').fill(CUSTOMER_PHONE);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('otp-screen').waitFor({ timeout: 10_000 });
  const { data } = await control<{ data: { otp: string } }>(`/__test/otp?phone=${CUSTOMER_PHONE}`);
  for (const [index, digit] of [...data.otp].entries()) {
    await page.getByTestId(`otp-input-${index + 1}`).fill(digit);
  }
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('user-dashboard').waitFor({ timeout: 15_000 });
}

async function signInAsDealer(page: Page) {
  await openSignIn(page);
  await page.getByTestId('login-switch-mode').click();
  await page.getByTestId('login-email').fill(DEV_DEALER_EMAIL);
  await page.getByTestId('login-password').fill(DEV_DEALER_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
}

/** The device card of the handset's loan (loan-001) in the open list. */
function loanCard(page: Page): Locator {
  return page.getByTestId('device-card-loan-001');
}

/** Presses a card's LOCK or UNLOCK, confirms in the popup and waits for its success text. */
async function confirmOnCard(page: Page, button: 'LOCK' | 'UNLOCK', success: string) {
  const card = loanCard(page);
  await card.waitFor({ timeout: 10_000 });
  await card.getByRole('button', { name: button, exact: true }).click();
  await page.getByText(button === 'LOCK' ? 'Are you sure to lock user?' : 'Are you sure to unlock user?').waitFor({ timeout: 5_000 });
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText(success, { exact: true }).waitFor({ timeout: 10_000 });
  const confirmed = Date.now();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(success, { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  return confirmed;
}

async function lockStatusOnServer(): Promise<string | undefined> {
  const response = await fetch(`${server.url}/api/customerLoan/status/public?imei=${LOAN_IMEI}&phone=${CUSTOMER_PHONE}`);
  return ((await response.json()) as { status?: string }).status;
}

test('a dealer locks a handset from a device list, the handset shows the lock view within one poll, and unlocking brings it back', async () => {
  await control('/__test/reset', {});
  assert.equal(await lockStatusOnServer(), 'UNLOCKED');

  const handset = await openPage(browser, server.url);
  await signInAsCustomer(handset.page);

  const dealer = await openPage(browser, server.url);
  await signInAsDealer(dealer.page);
  // Home's "Active devices" opens the device list of the shop's active handsets.
  await dealer.page.getByTestId('count-active-row').click();
  await dealer.page.getByTestId('device-list-screen').waitFor({ timeout: 10_000 });
  // The list is newest first and the seeded loan is an old one: search for its IMEI.
  await dealer.page.getByTestId('device-list-search').fill(LOAN_IMEI);

  const locked = await confirmOnCard(dealer.page, 'LOCK', 'User locked successfully');
  assert.equal(await lockStatusOnServer(), 'LOCKED');
  await handset.page.getByTestId('device-lock-screen').waitFor({ timeout: POLL_MS + SLACK_MS });
  const lockSeenAfter = Date.now() - locked;
  assert.ok(lockSeenAfter <= POLL_MS + SLACK_MS, `the handset took ${lockSeenAfter} ms to lock`);
  assert.equal(await handset.page.getByTestId('user-dashboard').count(), 0);

  const unlocked = await confirmOnCard(dealer.page, 'UNLOCK', 'User unlocked successfully');
  assert.equal(await lockStatusOnServer(), 'UNLOCKED');
  await handset.page.getByTestId('user-dashboard').waitFor({ timeout: POLL_MS + SLACK_MS });
  const unlockSeenAfter = Date.now() - unlocked;
  assert.ok(unlockSeenAfter <= POLL_MS + SLACK_MS, `the handset took ${unlockSeenAfter} ms to unlock`);
  assert.equal(await handset.page.getByTestId('device-lock-screen').count(), 0);

  assert.deepEqual(handset.errors, []);
  assert.deepEqual(dealer.errors, []);
});
