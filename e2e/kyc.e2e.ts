/*
 * Drives a dealer through recording a customer's identity documents and address, then checks the
 * result in two places: the server's API and the forms as they reopen after a reload. The helpers
 * each cover one stretch of the path, and they lean on each other's end state. The documents tab
 * must be open before an entry can be opened, and a submit has to land back on the customer's
 * details before the next entry starts. The profile read from the server midway supplies the photo
 * path that a reopened form is later compared with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { controlServer, openPage, openSignIn, serveAndBrowse, signInAsDealer } from './harness';

const run = serveAndBrowse();

const control = <T>(path: string, body?: unknown) => controlServer<T>(run.server, path, body);

// A seeded customer with no documents and no address.
const CUSTOMER_ID = 'customer-003';
const CUSTOMER_NAME = 'Kabir Singh';

// A 1 × 1 PNG: the photos the dealer picks.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Both parts are optional because the customer starts without them. A failed save then shows up as
 * undefined in an assertion, not as a TypeError. The capital in Address is the key as the server
 * sends it.
 */
interface ServerProfile {
  kyc?: { aadhaar?: Record<string, string>; pan?: Record<string, string> };
  Address?: Record<string, string>;
}

/**
 * Reads the profile through the API with a token of its own, so the result does not depend on what
 * the page holds in memory or storage.
 */
async function serverProfile(): Promise<ServerProfile> {
  const { data } = await control<{ data: { token: string } }>('/__test/token', { userId: 'dealer-001' });
  const response = await fetch(`${run.server.url}/api/customers/${CUSTOMER_ID}`, {
    headers: { Authorization: `Bearer ${data.token}` },
  });
  return ((await response.json()) as { data: ServerProfile }).data;
}

/** From Home: the customer list, the search, the details, their Documents tab. */
async function openDocuments(page: Page) {
  await page.getByText('Total customer', { exact: true }).click();
  await page.getByTestId('customer-list-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('customer-search').fill('kabir');
  // The card is found by customer id, so the right one is pressed even if the search leaves
  // several. The name is then awaited inside the details card, because the list shows the same
  // text.
  const card = page.getByTestId(`customer-card-${CUSTOMER_ID}`);
  await card.getByText(CUSTOMER_NAME, { exact: true }).click();
  await page.getByTestId('view-customer-card').getByText(CUSTOMER_NAME, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Documents' }).click();
}

async function openEntry(page: Page, title: string, screenId: string) {
  await page.getByRole('button', { name: title }).click();
  // The form's button id is built from the screen's id: 'pan-screen' gives 'pan-screen-submit'. A
  // new screen has to follow that pattern to work with this helper and with submitAndReturn.
  await page.getByTestId(`${screenId}-submit`).waitFor({ timeout: 10_000 });
}

async function pickPhoto(page: Page, heading: string, field: string) {
  // Do not await this here: the chooser opens through the click on the next line, so waiting first
  // would run into the timeout. Starting the wait after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: heading }).click();
  await (await chooser).setFiles({ name: `${field}.png`, mimeType: 'image/png', buffer: PHOTO });
  // The preview shows that the form has taken the file. Submitting sooner could send the form
  // without its photo.
  await page.getByTestId(`${field}-preview`).waitFor({ timeout: 10_000 });
}

async function submitAndReturn(page: Page, screenId: string) {
  await page.getByTestId(`${screenId}-submit`).click();
  // The form has to be gone before the details are looked for, since a details card still mounted
  // beneath the form could satisfy the second wait at once.
  await page.getByTestId(screenId).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('view-customer-card').waitFor({ timeout: 10_000 });
}

async function back(page: Page) {
  // More than one screen in the page can hold a "Go back" button, and a click on a locator with
  // several matches throws. The last one in document order is taken.
  await page.getByRole('button', { name: 'Go back' }).last().click();
}

/** A picker field: a press anywhere on its row opens its sheet. */
async function pickInSheet(page: Page, field: string, sheet: string, name: string) {
  // The forced click skips Playwright's check that the field itself receives the press, which
  // would otherwise hold the click back while another element lies over the input.
  await page.getByTestId(field).click({ force: true });
  await page.getByTestId(sheet).getByText(name, { exact: true }).click();
  // The sheet slides away (it stays in the page); the field shows the picked name.
  await page.waitForFunction(
    ([id, value]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === value,
    [field, name],
    { timeout: 10_000 },
  );
}

test("a dealer records a seeded customer's Aadhaar with both photos, the PAN and the address, and sees each after a reload", async () => {
  await control('/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  await openSignIn(page);
  await signInAsDealer(page);
  await openDocuments(page);

  // Aadhaar: the number and both sides of the card.
  await openEntry(page, 'Complete Aadhar KYC', 'aadhar-screen');
  await page.getByTestId('aadhaar-number').fill('123456789012');
  await pickPhoto(page, 'Upload Photo of Aadhar Card (Front)', 'aadhaar-front');
  await pickPhoto(page, 'Upload Photo of Aadhar Card (Back)', 'aadhaar-back');
  await submitAndReturn(page, 'aadhar-screen');

  // PAN: the number and the card.
  await openEntry(page, 'Complete Pan KYC', 'pan-screen');
  await page.getByTestId('pan-number').fill('ABCDE1234F');
  await pickPhoto(page, 'Upload Pan Card', 'pan-photo');
  await submitAndReturn(page, 'pan-screen');

  // The address, state and city from the sheets.
  await openEntry(page, 'Add Customer Address', 'customer-address-screen');
  await page.getByTestId('address-customerAddress').fill('4 Lake View');
  await pickInSheet(page, 'address-customerState', 'state-sheet', 'Maharashtra');
  await pickInSheet(page, 'address-customerCity', 'city-sheet', 'Nagpur');
  await page.getByTestId('address-landmark').fill('Opposite the school');
  await page.getByTestId('address-customerProfession').fill('Driver');
  await page.getByTestId('address-customerSalary').fill('28000');
  await page.getByTestId('address-customerContact1').fill('9811100001');
  await page.getByTestId('address-customerContact2').fill('9811100002');
  await submitAndReturn(page, 'customer-address-screen');

  const stored = await serverProfile();
  assert.equal(stored.kyc?.aadhaar?.number, '123456789012');
  assert.equal(stored.kyc?.pan?.number, 'ABCDE1234F');
  // The salary is compared as the text '28000', the form in which it was typed, so a server that
  // turned it into a number would fail here.
  assert.deepEqual(
    {
      state: stored.Address?.customerState,
      city: stored.Address?.customerCity,
      salary: stored.Address?.customerSalary,
    },
    { state: 'Maharashtra', city: 'Nagpur', salary: '28000' },
  );
  // The photos are served back under the media base.
  for (const photo of [stored.kyc?.aadhaar?.frontPhoto, stored.kyc?.aadhaar?.backPhoto, stored.kyc?.pan?.photo]) {
    // A missing photo becomes an empty string and fails this match, so the word "undefined" never
    // ends up in the URL fetched next.
    assert.match(photo ?? '', /^\/uploads\//);
    const served = await fetch(run.server.url + photo);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
  }

  // After a reload each screen starts from what was saved.
  await page.reload();
  // Nobody signs in again here: the session has to survive the reload for Home to appear.
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await openDocuments(page);

  await openEntry(page, 'Complete Aadhar KYC', 'aadhar-screen');
  // inputValue() reads once and does not retry, so the saved values must already be in the form
  // when its submit button appears.
  assert.equal(await page.getByTestId('aadhaar-number').inputValue(), '123456789012');
  const front = page.getByTestId('aadhaar-front-preview').locator('img');
  // The pattern is anchored at the end alone, so the image may carry a server address in front of
  // the stored path.
  assert.match((await front.getAttribute('src')) ?? '', new RegExp(`${stored.kyc?.aadhaar?.frontPhoto}$`));
  await page.getByTestId('aadhaar-back-preview').waitFor({ timeout: 10_000 });
  // Leaving by "Go back" and not by submit keeps the stored data as it was, and returns to the tab
  // from which the next entry opens.
  await back(page);

  await openEntry(page, 'Complete Pan KYC', 'pan-screen');
  assert.equal(await page.getByTestId('pan-number').inputValue(), 'ABCDE1234F');
  await page.getByTestId('pan-photo-preview').waitFor({ timeout: 10_000 });
  await back(page);

  await openEntry(page, 'Add Customer Address', 'customer-address-screen');
  assert.equal(await page.getByTestId('address-customerState').inputValue(), 'Maharashtra');
  assert.equal(await page.getByTestId('address-customerCity').inputValue(), 'Nagpur');
  assert.equal(await page.getByTestId('address-customerSalary').inputValue(), '28000');

  assert.deepEqual(errors, []);
  await page.close();
});
