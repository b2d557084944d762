import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { controlServer, openPage, openSignIn, serveAndBrowse, signInAsDealer } from './harness';
import { readQrCode } from './qr';

const run = serveAndBrowse();

interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

async function bankWrites(): Promise<LoggedRequest[]> {
  const { data } = await controlServer<{ data: LoggedRequest[] }>(run.server, '/__test/requests');
  return data
    .filter(request => request.path.startsWith('/api/bank') && request.method !== 'GET')
    .map(({ method, path, body }) => ({ method, path, body }));
}

async function typeInto(page: Page, field: string, text: string) {
  await page.getByTestId(`bank-field-${field}`).fill(text);
}

async function openAccount(page: Page, bankName: string) {
  await page.getByText(bankName, { exact: true }).click();
  await page.getByTestId('edit-bank-screen').waitFor({ timeout: 10_000 });
}

test('a dealer adds, edits and deletes a bank account, and its payment QR scans back to the UPI link', async () => {
  await controlServer(run.server, '/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  // This browser has no Web Share API: sharing copies the text, which the test reads back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: run.server.url });
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
  await page.reload();
  await openSignIn(page);
  await signInAsDealer(page);

  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Bank Details' }).click();
  await page.getByTestId('bank-list-screen').waitFor({ timeout: 10_000 });
  await page.getByText('State Bank of India', { exact: true }).waitFor({ timeout: 10_000 });

  // Add
  await page.getByTestId('bank-add').click();
  await page.getByTestId('add-bank-screen').waitFor({ timeout: 10_000 });
  await typeInto(page, 'bankName', 'Canara Bank');
  await typeInto(page, 'accountNumber', '123456789012');
  await typeInto(page, 'accountHolderName', 'Zoë & Sons');
  await typeInto(page, 'ifscCode', 'CNRB0001234');
  await typeInto(page, 'upiId', 'zoe.sons@okaxis');
  await page.getByTestId('bank-save').click();
  await page.getByTestId('add-bank-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('Canara Bank', { exact: true }).waitFor({ timeout: 10_000 });

  // Edit: only the changed field goes to the server
  await openAccount(page, 'Canara Bank');
  await typeInto(page, 'accountHolderName', 'Zoë Traders & Sons');
  await page.getByTestId('bank-update').click();
  await page.getByTestId('edit-bank-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('Zoë Traders & Sons', { exact: true }).waitFor({ timeout: 10_000 });
  const [created, changed] = await bankWrites();
  assert.deepEqual(created, {
    method: 'POST',
    path: '/api/bank',
    body: {
      bankName: 'Canara Bank',
      accountNumber: '123456789012',
      accountHolderName: 'Zoë & Sons',
      ifscCode: 'CNRB0001234',
      upiId: 'zoe.sons@okaxis',
    },
  });
  assert.equal(changed.method, 'PUT');
  assert.match(changed.path, /^\/api\/bank\/bank-\d+$/);
  assert.deepEqual(changed.body, { accountHolderName: 'Zoë Traders & Sons' });

  // The payment QR, read back as a scanner would
  await openAccount(page, 'Canara Bank');
  await page.getByTestId('bank-view-qr').click();
  await page.getByTestId('bank-qr-screen').waitFor({ timeout: 10_000 });
  const code = page.getByTestId('bank-qr-box');
  await page.getByTestId('bank-qr-code').waitFor({ timeout: 10_000 });
  assert.equal(await readQrCode(code), 'upi://pay?pa=zoe.sons@okaxis&pn=Zo%C3%AB%20Traders%20%26%20Sons&cu=INR');

  await page.getByTestId('bank-qr-share').click();
  await page.getByText('Payment details copied to the clipboard').waitFor({ timeout: 10_000 });
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    'Pay to: Zoë Traders & Sons\nUPI ID: zoe.sons@okaxis\nBank: Canara Bank\nAccount: 123456789012',
  );

  // Delete, from the list
  await page.getByTestId('bank-qr-screen').getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('bank-qr-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('edit-bank-screen').getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('edit-bank-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId(`bank-delete-${changed.path.split('/').pop()}`).click();
  const dialog = page.getByTestId('bank-delete-dialog');
  await dialog.getByText('Are you sure you want to delete Canara Bank ? This action cannot be undone.').waitFor();
  await dialog.getByText('Delete', { exact: true }).click();
  await page.getByText('Canara Bank', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual((await bankWrites())[2], { method: 'DELETE', path: changed.path, body: undefined });
  assert.equal(await page.getByText('State Bank of India', { exact: true }).count(), 1);
  assert.deepEqual(errors, []);
});
