import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEV_DEALER2_EMAIL } from '../devserver/config';
import { controlServer, openPage, openSignIn, serveAndBrowse, signInAsDealer } from './harness';

const run = serveAndBrowse();

const control = <T>(path: string, body?: unknown) => controlServer<T>(run.server, path, body);

const PHONE = '9822200001';
const NAME = 'Neha Rao';
const NEW_NAME = 'Neha Rao Kulkarni';

// A 1 × 1 PNG: the photo the dealer picks.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

interface ApiCustomer {
  _id: string;
  customerName: string;
  profileUrl: string;
}

/** The dealer's customers found by a search, read straight from the server. */
async function serverSearch(search: string, userId = 'dealer-001'): Promise<ApiCustomer[]> {
  const { data } = await control<{ data: { token: string } }>('/__test/token', { userId });
  const response = await fetch(`${run.server.url}/api/customers?page=1&limit=10&search=${encodeURIComponent(search)}`, {
    headers: { Authorization: `Bearer ${data.token}` },
  });
  return ((await response.json()) as { data: ApiCustomer[] }).data;
}

async function openCustomerList(page: Page) {
  await page.getByText('Total customer', { exact: true }).click();
  await page.getByTestId('customer-list-screen').waitFor({ timeout: 10_000 });
}

async function search(page: Page, text: string) {
  await page.getByTestId('customer-search').fill(text);
}

async function goBack(page: Page, times: number) {
  for (let step = 0; step < times; step += 1) {
    await page.getByRole('button', { name: 'Go back' }).last().click();
  }
}

test('a dealer registers a customer with a photo and the code the server issued, finds, edits and deletes it; another dealer never sees it', async () => {
  await control('/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  await openSignIn(page);
  await signInAsDealer(page);

  // The form, with a photo from the file dialog that stands in for the gallery.
  await page.getByText('Add customer', { exact: true }).click();
  await page.getByTestId('add-customer-screen').waitFor({ timeout: 10_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Customer photo' }).click();
  await (await chooser).setFiles({ name: 'neha.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByLabel('Name', { exact: true }).fill(NAME);
  await page.getByLabel('Phone number', { exact: true }).fill(PHONE);
  await page.getByLabel('Address', { exact: true }).fill('Aundh, Pune');
  await page.getByRole('checkbox', { name: 'Consent' }).click();
  await page.getByRole('button', { name: 'Submit & Next' }).click();

  // The code the server sent, typed into the first box, fills all four.
  await page.getByTestId('verify-customer-screen').waitFor({ timeout: 10_000 });
  const { data: issued } = await control<{ data: { otp: string } }>(`/__test/otp?phone=${PHONE}`);
  await page.getByLabel('OTP digit 1').fill(issued.otp);
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await page.getByTestId('view-customer-card').getByText(NAME, { exact: true }).waitFor({ timeout: 10_000 });
  const [created] = await serverSearch(PHONE);
  assert.match(created.profileUrl, /^\/uploads\/\d+-neha\.png$/);

  // Found by search in the list, then opened.
  await goBack(page, 3);
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  await openCustomerList(page);
  await search(page, 'neha');
  await page.getByTestId(`customer-card-${created._id}`).waitFor({ timeout: 10_000 });
  await page.getByTestId(`customer-card-${created._id}`).getByText(NAME, { exact: true }).click();
  await page.getByTestId('view-customer-card').getByText(NAME, { exact: true }).waitFor({ timeout: 10_000 });

  // The second dealer, in a browser of its own, does not find the customer.
  const other = await openPage(run.browser, run.server.url);
  await openSignIn(other.page);
  await signInAsDealer(other.page, DEV_DEALER2_EMAIL);
  await openCustomerList(other.page);
  await search(other.page, 'neha');
  await other.page.getByText('No data available').waitFor({ timeout: 10_000 });
  assert.deepEqual(await serverSearch('neha', 'dealer-002'), []);
  await other.page.close();

  // The name edited from the details.
  // The card opens the editor anywhere but on its phone row and its buttons: here, on the name.
  await page.getByTestId('view-customer-card').getByText(NAME, { exact: true }).click();
  await page.getByTestId('edit-customer-screen').waitFor({ timeout: 10_000 });
  const field = page.getByLabel('Full Name');
  await field.waitFor({ timeout: 10_000 });
  await field.fill(NEW_NAME, { force: true });
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByTestId('edit-customer-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('view-customer-card').getByText(NEW_NAME, { exact: true }).waitFor({ timeout: 10_000 });

  // After a reload the list shows the new name.
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await openCustomerList(page);
  await search(page, 'kulkarni');
  const card = page.getByTestId(`customer-card-${created._id}`);
  await card.getByText(NEW_NAME, { exact: true }).waitFor({ timeout: 10_000 });

  // Deleted after the confirmation.
  await card.getByRole('button', { name: 'Delete Customer' }).click();
  await page.getByText(`Delete Customer \u2018${NEW_NAME}\u2019 ?`).waitFor({ timeout: 5_000 });
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await card.waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(await serverSearch(PHONE), []);
  assert.deepEqual(errors, []);
});
