// The road of one lock: a dealer in one browser context locks the handset that runs, signed
// in as its customer, in another. The handset learns it from the push message at once, or,
// with the push channel cut, from its lock service's next poll; it stays locked across a
// reload, and the customer's payment on the payment page brings its dashboard back.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { controlServer, openPage, serveAndBrowse } from './harness';
import {
  CUSTOMER_PHONE,
  drawnAt,
  LOAN_IMEI,
  lockStatusOnServer,
  POLL_MS,
  setPushDelivery,
  signInAsCustomer,
  signInAsDealer,
  waitForPushChannel,
} from './handset';

const run = serveAndBrowse();

/** What a browser page may take on top of the poll period (drawing, the request itself). */
const SLACK_MS = 3_000;
/** "At once": a push message is drawn well inside one poll period. */
const PUSH_MS = 2_000;

/** The device card of the handset's loan (loan-001) in the open list. */
function loanCard(page: Page): Locator {
  return page.getByTestId('device-card-loan-001');
}

/** A button's label lies within the button's own box, not hanging out of it. */
async function expectLabelInside(button: Locator): Promise<void> {
  const outer = await button.boundingBox();
  const inner = await button.getByText('OK', { exact: true }).boundingBox();
  assert.ok(outer && inner, 'the button and its label are drawn');
  assert.ok(
    inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height + 0.5,
    `label ${JSON.stringify(inner)} outside ${JSON.stringify(outer)}`,
  );
}

/** Presses the card's LOCK, confirms in the popup and gives the time its success text showed. */
async function lockFromCard(page: Page): Promise<number> {
  const card = loanCard(page);
  await card.waitFor({ timeout: 10_000 });
  await card.getByRole('button', { name: 'LOCK', exact: true }).click();
  await page.getByText('Are you sure to lock user?').waitFor({ timeout: 5_000 });
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('User locked successfully', { exact: true }).waitFor({ timeout: 10_000 });
  const confirmed = Date.now();
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await expectLabelInside(ok);
  await ok.click();
  return confirmed;
}

async function openDeviceList(page: Page) {
  // Home's "Active devices" opens the device list of the shop's active handsets.
  await page.getByTestId('count-active-row').click();
  await page.getByTestId('device-list-screen').waitFor({ timeout: 10_000 });
  // The list is newest first and the seeded loan is an old one: search for its IMEI.
  await page.getByTestId('device-list-search').fill(LOAN_IMEI);
}

/** PAY NOW on the lock screen opens the payment page; the customer pays there by phone number. */
async function payOnPaymentPage(handset: Page): Promise<{ url: string; errors: string[] }> {
  const payNow = handset.getByTestId('lock-pay-now');
  // Enabled once the screen knows the amount due.
  await handset.waitForFunction(
    () => {
      const button = document.querySelector('[data-testid="lock-pay-now"]');
      return button !== null && button.getAttribute('aria-disabled') !== 'true';
    },
    undefined,
    { timeout: 15_000 },
  );
  const [paymentPage] = await Promise.all([
    handset.context().waitForEvent('page', { timeout: 10_000 }),
    payNow.click(),
  ]);
  const errors: string[] = [];
  paymentPage.on('pageerror', error => errors.push(String(error)));
  paymentPage.on('console', message => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await paymentPage.waitForLoadState('domcontentloaded');
  await paymentPage.locator('#payment-phone').fill(CUSTOMER_PHONE);
  await paymentPage.locator('#payment-submit').click();
  await paymentPage.locator('#payment-result').getByText('Payment received').waitFor({ timeout: 10_000 });
  const url = paymentPage.url();
  await paymentPage.close();
  return { url, errors };
}

for (const road of ['push', 'polling'] as const) {
  test(`a dealer locks a handset, it locks ${road === 'push' ? 'on the push message' : 'within one poll with the push channel cut'}, stays locked across a reload, and unlocks once paid`, async () => {
    await controlServer(run.server, '/__test/reset', {});
    assert.equal(await lockStatusOnServer(run.server), 'UNLOCKED');

    const handset = await openPage(run.browser, run.server.url);
    await signInAsCustomer(run.server, handset.page);
    await waitForPushChannel(run.server);
    if (road === 'polling') await setPushDelivery(run.server, false);

    const dealer = await openPage(run.browser, run.server.url);
    await signInAsDealer(dealer.page);
    await openDeviceList(dealer.page);

    const locked = await lockFromCard(dealer.page);
    assert.equal(await lockStatusOnServer(run.server), 'LOCKED');
    const limit = road === 'push' ? PUSH_MS : POLL_MS + SLACK_MS;
    const lockDrawn = await drawnAt(handset.page, 'device-lock-screen', limit + 1_000);
    assert.ok(lockDrawn - locked <= limit, `the handset took ${lockDrawn - locked} ms to lock`);
    assert.equal(await handset.page.getByTestId('user-dashboard').count(), 0);
    await handset.page.getByText('DEVICE LOCKED', { exact: true }).waitFor({ timeout: 5_000 });
    await handset.page.getByTestId('lock-amount').getByText(/^₹\d/).waitFor({ timeout: 15_000 });

    // A restarted handset starts locked: the dashboard is never drawn on the way.
    await handset.page.reload();
    await handset.page.getByTestId('device-lock-screen').waitFor({ timeout: 20_000 });
    assert.equal(await handset.page.getByTestId('user-dashboard').count(), 0);
    if (road === 'push') await waitForPushChannel(run.server);

    const payment = await payOnPaymentPage(handset.page);
    assert.match(payment.url, /\/payment\?autoPay=true&amount=\d+(\.\d+)?$/);
    assert.deepEqual(payment.errors, []);
    const paid = Date.now();
    await drawnAt(handset.page, 'user-dashboard', limit + 1_000);
    assert.ok(Date.now() - paid <= limit + 1_000, `the handset took ${Date.now() - paid} ms to unlock`);
    assert.equal(await lockStatusOnServer(run.server), 'UNLOCKED');
    assert.equal(await handset.page.getByTestId('device-lock-screen').count(), 0);

    assert.deepEqual(handset.errors, []);
    assert.deepEqual(dealer.errors, []);
    await handset.page.context().close();
    await dealer.page.context().close();
  });
}
