import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEV_DEALER2_EMAIL, DEV_DEALER_EMAIL } from '../devserver/config';
import { controlServer, openPage, openSignIn, serveAndBrowse, signInAsDealer } from './harness';

const run = serveAndBrowse();

const control = <T>(path: string, body?: unknown) => controlServer<T>(run.server, path, body);

const COUNT_IDS = ['count-enrolled', 'count-not-active', 'count-deactivated', 'count-locked'] as const;

async function expectCounts(page: Page, values: readonly number[]) {
  for (const [index, testId] of COUNT_IDS.entries()) {
    await page.getByTestId(testId).getByText(String(values[index]), { exact: true }).waitFor({ timeout: 10_000 });
  }
}

async function openProfileTab(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
}

async function enterPin(page: Page, pin: string) {
  for (const [index, digit] of [...pin].entries()) {
    await page.getByTestId(`pin-box-${index}`).fill(digit);
  }
}

async function renameOnProfile(page: Page, name: string) {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByTestId('edit-profile-screen').waitFor({ timeout: 10_000 });
  // The field's box carries aria-disabled when it opens no picker, and Playwright takes
  // everything inside it for disabled; the input itself is editable (no readonly), so the
  // enabled check is skipped for it.
  const field = page.getByLabel('Full Name');
  await field.waitFor({ timeout: 10_000 });
  assert.equal(await field.getAttribute('readonly'), null);
  await field.fill(name, { force: true });
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached', timeout: 10_000 });
  // The screen shows the name in capitals.
  await page.getByTestId('profile-name').getByText(name.toUpperCase(), { exact: true }).waitFor({ timeout: 10_000 });
}

test('a dealer with an app PIN must enter it after a reload; a wrong one is refused, the right one opens Home', async () => {
  await control('/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  await openSignIn(page);
  await signInAsDealer(page, DEV_DEALER_EMAIL);

  // No control of the app leads to the PIN setup screen (it is opened only by its route
  // name), so the PIN is stored the way that screen stores it: the browser's secure-store
  // stand-in keeps {account, secret} under "quorvan.secure.APP_LOCK_PIN", the secret being
  // the JSON text of the four digits, under the app's one account name.
  await page.evaluate(pin => {
    localStorage.setItem(
      'quorvan.secure.APP_LOCK_PIN',
      JSON.stringify({ account: '__DUMMY_USER__', secret: JSON.stringify(pin) }),
    );
  }, '2580');

  await page.reload();
  await page.getByTestId('pin-lock-screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('home-screen').isVisible(), false);

  await enterPin(page, '1111');
  const dialog = page.getByTestId('alert');
  await dialog.getByText('Incorrect PIN').waitFor({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(await page.getByTestId('pin-lock-screen').isVisible());
  assert.equal(await page.getByTestId('home-screen').isVisible(), false);

  await enterPin(page, '2580');
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('pin-lock-screen').waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(errors, []);
});

test('a dealer edits the profile name and sees it on the profile tab', async () => {
  await control('/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  await openSignIn(page);
  await signInAsDealer(page, DEV_DEALER_EMAIL);

  await openProfileTab(page);
  await page.getByTestId('profile-name').getByText('DEMO DEALER', { exact: true }).waitFor({ timeout: 10_000 });
  await renameOnProfile(page, 'Renamed Dealer');

  // The server kept it, not just the page.
  const { data } = await control<{ data: { token: string } }>('/__test/token', {});
  const response = await fetch(`${run.server.url}/api/user/dealer-001`, {
    headers: { Authorization: `Bearer ${data.token}` },
  });
  assert.equal(((await response.json()) as { data: { name: string } }).data.name, 'Renamed Dealer');
  assert.deepEqual(errors, []);
});

test("a dealer signs out, and the next dealer signed in sees none of the first one's records", async () => {
  await control('/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  await openSignIn(page);
  await signInAsDealer(page, DEV_DEALER_EMAIL);
  // The seeded loans of the first dealer, so a zero later means something.
  await expectCounts(page, [26, 5, 5, 9]);
  await renameOnProfile(page, 'Renamed Dealer');

  await page.getByRole('button', { name: 'Logout' }).click();
  const confirm = page.getByTestId('logout-modal');
  await confirm.waitFor({ timeout: 10_000 });
  await confirm.getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('home-screen').count(), 0);

  await signInAsDealer(page, DEV_DEALER2_EMAIL);
  await expectCounts(page, [0, 0, 0, 0]);

  await openProfileTab(page);
  await page.getByTestId('profile-name').getByText('SECOND DEALER', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('RENAMED DEALER', { exact: true }).count(), 0);
  assert.equal(await page.getByText(DEV_DEALER_EMAIL, { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});
