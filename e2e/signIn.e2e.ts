/*
 * Drives the sign-in screen in a real browser, once as a dealer with the right password, once with
 * a wrong one, and once as a customer with a one-time code. The tests share one server and browser
 * through `run`, so each resets the server's state before opening its own page. Expected values,
 * such as the counts and the code, are read from that server rather than written into the tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEV_DEALER_EMAIL, DEV_DEALER_PASSWORD } from '../devserver/config';
import { controlServer, openPage, openSignIn, serveAndBrowse } from './harness';

const run = serveAndBrowse();

const control = <T>(path: string, body?: unknown) => controlServer<T>(run.server, path, body);

/** The counts the dev server reports to the seeded dealer. */
async function dealerCounts(): Promise<Record<string, number>> {
  // The token comes from the test endpoint, not from the page, so the expected counts do not
  // depend on the sign-in being tested.
  const { data } = await control<{ data: { token: string } }>('/__test/token', {});
  const response = await fetch(`${run.server.url}/api/home`, { headers: { Authorization: `Bearer ${data.token}` } });
  return ((await response.json()) as { data: Record<string, number> }).data;
}

async function signInAsDealer(page: Page, password: string) {
  // The form opens in phone mode, which the customer test uses directly; the e-mail fields need
  // this switch first.
  await page.getByTestId('login-switch-mode').click();
  await page.getByTestId('login-email').fill(DEV_DEALER_EMAIL);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test('a dealer signs in with e-mail and password, sees the counts of Home, and stays signed in after a reload', async () => {
  await control('/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  await openSignIn(page);
  await signInAsDealer(page, DEV_DEALER_PASSWORD);

  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  const counts = await dealerCounts();
  const expected: Array<[string, number]> = [
    ['count-enrolled', counts.totalEnrolledDevices],
    ['count-not-active', counts.totalNotActiveDevices],
    ['count-deactivated', counts.totalDeactivatedDevices],
    ['count-locked', counts.totalLockedDevices],
  ];
  for (const [testId, value] of expected) {
    // The exact match keeps an expected 1 from passing on a drawn 12, and the wait allows for
    // counts that arrive after the screen.
    await page.getByTestId(testId).getByText(String(value), { exact: true }).waitFor({ timeout: 10_000 });
  }

  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  // `count()` does not wait, so it means something only once Home has been drawn again.
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  assert.deepEqual(errors, []);
});

test('a wrong password shows the server message and keeps the sign-in screen', async () => {
  await control('/__test/reset', {});
  const { page } = await openPage(run.browser, run.server.url);
  await openSignIn(page);
  await signInAsDealer(page, 'not-the-password');

  await page.getByTestId('toast').getByText('Invalid email or password').waitFor({ timeout: 10_000 });
  // Checked after the toast, when the server's refusal has already reached the page.
  assert.equal(await page.getByTestId('home-screen').count(), 0);
  assert.ok(await page.getByTestId('login-screen').isVisible());
});

test('a customer signs in with phone and one-time password and lands on the customer tabs', async () => {
  await control('/__test/reset', {});
  const phone = '9000000101';
  const { page, errors } = await openPage(run.browser, run.server.url);
  await openSignIn(page);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-submit').click();

  await page.getByTestId('otp-screen').waitFor({ timeout: 10_000 });
  // Read only after the code screen shows, and for the same phone number that was submitted.
  const { data } = await control<{ data: { otp: string } }>(`/__test/otp?phone=${phone}`);
  for (const [index, digit] of [...data.otp].entries()) {
    // Inputs are numbered from 1: the digit at index 0 goes into `otp-input-1`.
    await page.getByTestId(`otp-input-${index + 1}`).fill(digit);
  }
  await page.getByTestId('otp-submit').click();

  await page.getByTestId('user-dashboard').waitFor({ timeout: 15_000 });
  assert.ok(await page.getByText('Alerts').first().isVisible());
  assert.deepEqual(errors, []);
});
