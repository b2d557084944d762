/*
 * Follows a loan through the browser from both sides: a dealer creates and approves one, and a
 * customer looks at the instalments of an existing one. In the dealer's test a single payload ties
 * the steps together. It is caught from the network, compared with the QR code drawn on screen,
 * and parsed for the loan id that must reappear after approval. The steps depend on the one
 * before, and the key balance at the end holds only if the server was reset and exactly one loan
 * was made.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { controlServer, openPage, openSignIn, serveAndBrowse, signInAsDealer } from './harness';
import { signInAsCustomer } from './handset';
import { readQrCode } from './qr';

const run = serveAndBrowse();
const control = <T>(path: string, body?: unknown) => controlServer<T>(run.server, path, body);

const IMEI1 = '490154203237599';
const IMEI2 = '490154203237600';

async function pick(page: Page, field: string, row: string) {
  await page.getByTestId(field).click({ force: true });
  // The same text can stand elsewhere in the page, so the last match is pressed, and exact
  // matching keeps 'O5' from hitting a longer name.
  await page.getByText(row, { exact: true }).last().click();
  // The field shows the choice once the sheet has handed it back.
  await page.waitForFunction(
    ([id, text]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === text,
    [field, row],
  );
}

/**
 * Compares the path alone, so a query string on the request makes no difference.
 */
const pathIs = (path: string) => (response: { url(): string }) => new URL(response.url()).pathname === path;

test('a dealer records a loan, its enrolment QR scans back to the server text, approves it and opens the instalments; a key is used up', async () => {
  await control('/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  await openSignIn(page);
  await signInAsDealer(page);

  await page.getByText('Total customer', { exact: true }).click();
  await page.getByTestId('customer-search').fill('Kabir');
  await page.getByTestId('customer-card-customer-003').getByText('Kabir Singh', { exact: true }).click();
  await page.getByTestId('view-customer-card').waitFor({ timeout: 10_000 });

  await page.getByText('New', { exact: true }).click();
  await page.getByText('Create New Loan', { exact: true }).waitFor({ timeout: 10_000 });
  await pick(page, 'loan-brand', 'Orbit');
  await pick(page, 'loan-model', 'O5');
  await page.getByTestId('loan-imei1').fill(IMEI1);
  await page.getByTestId('loan-imei2').fill(IMEI2);
  await page.getByTestId('loan-price').fill('15000');
  await page.getByTestId('loan-fees').fill('500');
  await page.getByTestId('loan-down-payment').fill('3000');
  await page.getByTestId('loan-count').fill('6');
  await page.getByTestId('loan-rate').fill('12');
  // The expected figure agrees with flat interest rounded up: 15000 + 500 - 3000 = 12500, plus 12
  // % is 14000, and a sixth of that is 2333.33, shown as 2334.
  assert.equal(await page.getByTestId('loan-emi').inputValue(), '2334');

  // The terms first, then the create.
  await page.getByTestId('loan-submit').click();
  await page.getByText('Accept', { exact: true }).click();
  // The wait is set up after the terms are accepted and before the second press, the one that
  // creates the loan, so its answer cannot be missed.
  const payloadAnswer = page.waitForResponse(pathIs('/api/provisioning/payload'));
  await page.getByTestId('loan-submit').click();
  const payload = (await (await payloadAnswer).json()).data.payloadJson as string;
  const code = page.getByTestId('loan-qr');
  await code.waitFor({ timeout: 10_000 });
  // The picture is decoded and compared with the server's text as a whole string, so even a change
  // in spacing or key order would fail.
  assert.equal(await readQrCode(code), payload);
  // The loan id in this bundle is the test's one source for the new loan's id, and it is needed
  // again after approval.
  const bound = JSON.parse(payload)['android.app.extra.PROVISIONING_ADMIN_EXTRAS_BUNDLE'];
  assert.deepEqual(
    { imei1: bound.imei1, imei2: bound.imei2, customerId: bound.customerId },
    {
      imei1: IMEI1,
      imei2: IMEI2,
      customerId: 'customer-003',
    },
  );
  await page.getByText('Done', { exact: true }).click();

  // Back on the details: the new loan waits under "Pending"; approving it opens its QR screen.
  await page.getByTestId('view-customer-card').waitFor({ timeout: 10_000 });
  await page.getByText('Pending', { exact: true }).click();
  // The IMEI typed above picks out the new loan among the pending ones.
  await page.getByText(IMEI1, { exact: true }).first().click();
  await page.getByText('Loan Info', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Approve', { exact: true }).click();
  // The screen behind has an "Approve" of its own, so the press is confined to the alert.
  await page.getByTestId('alert').getByText('Approve', { exact: true }).click();
  // Finding the id from the QR payload here proves that the loan approved is the one just created.
  await page.getByText(`Loan ID: ${bound.loanId}`, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Go back' }).last().click();

  // The loan shows as approved, with its six instalments.
  await page.getByText('Device Provisioning QR', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Installments', { exact: true }).first().click();
  // Numbered from zero, installment-5 is the sixth. It is awaited first because count() does not
  // wait for rows still being drawn.
  await page.getByTestId('installment-5').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('₹2334', { exact: true }).count(), 6);

  // The loan used up one of the 25 keys.
  await page.goto(run.server.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-KeysHistory').click();
  await page.getByTestId('key-balance').getByText('24', { exact: true }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
});

test('a customer opens "View Installments" from the dashboard and sees the instalments of that loan', async () => {
  await control('/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  await signInAsCustomer(run.server, page);
  await page.getByText('View Installments', { exact: true }).click();
  await page.getByText('Loan Info', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('installment-5').waitFor({ timeout: 10_000 });
  // For the customer the instalments appear without a tab having to be chosen, and the screen
  // shows no tabs at all.
  assert.equal(await page.getByRole('tab').count(), 0);
  // This amount belongs to the loan the server starts with, which is why it differs from the
  // dealer's 2334.
  assert.equal(await page.getByText('₹2500', { exact: true }).count(), 6);
  assert.deepEqual(errors, []);
});
