// The notification inbox in the browser: the dealer's bell and the customer's alerts, each
// notification marked read on the server by opening it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInAsCustomer, signInAsDealer } from './handset';
import { controlServer, openPage, serveAndBrowse } from './harness';

/**
 * This call registers the before and after hooks while the module loads. Both properties of the
 * result throw until the before hook has filled them, so read them inside a test and not at module
 * level.
 */
const run = serveAndBrowse();

/** Opens the first (unread) card and waits until the server has answered and its dot has gone. */
async function readFirstCard(page: Page): Promise<void> {
  const card = page.getByTestId('notification-0');
  await card.waitFor({ timeout: 15_000 });
  // Seeing the dot first proves the card is unread. On a card already read, the wait for the dot
  // to go would succeed at once and prove nothing.
  await page.getByTestId('notification-0-dot').waitFor({ timeout: 5_000 });
  // The wait starts before the click so that a quick answer cannot slip past it. The pattern wants
  // one path segment after /api/notification/, so a call for the list, whose path ends at
  // /api/notification, does not match.
  const answer = page.waitForResponse(
    response => /\/api\/notification\/[^/?]+$/.test(new URL(response.url()).pathname),
    {
      timeout: 10_000,
    },
  );
  await card.click();
  assert.equal((await answer).status(), 200);
  await page.getByTestId('notification-0-dot').waitFor({ state: 'detached', timeout: 5_000 });
}

test('a dealer opens the bell, reads a notification, and after a reload it is still read', async () => {
  // Both tests share one dev server, and the unread counts below are exact, so each test resets
  // the server first. The empty object matters: with no body, controlServer would send a GET.
  await controlServer(run.server, '/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  await signInAsDealer(page);

  await page.getByTestId('home-bell').click();
  await page.getByTestId('notification-screen').waitFor({ timeout: 10_000 });
  await page.getByText('Notifications', { exact: true }).waitFor();
  await page.getByText('4 unread alerts', { exact: true }).waitFor({ timeout: 10_000 });
  await readFirstCard(page);
  await page.getByText('3 unread alerts', { exact: true }).waitFor({ timeout: 5_000 });

  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  // Waiting for this answer before reading the count makes sure the server has been asked again
  // since the reload.
  const fresh = page.waitForResponse(response => new URL(response.url()).pathname === '/api/notification', {
    timeout: 10_000,
  });
  await page.getByTestId('home-bell').click();
  await page.getByTestId('notification-screen').waitFor({ timeout: 10_000 });
  assert.equal((await fresh).status(), 200);
  await page.getByText('3 unread alerts', { exact: true }).waitFor({ timeout: 5_000 });
  // count() reads the page once without waiting. With no card drawn yet, zero dots would pass for
  // the wrong reason. The second card's dot shows that opening one notification left its neighbour
  // unread.
  await page.getByTestId('notification-0').waitFor();
  assert.equal(await page.getByTestId('notification-0-dot').count(), 0);
  assert.equal(await page.getByTestId('notification-1-dot').count(), 1);
  // The read state is the server's, not only the page's persisted copy.
  const { data } = await controlServer<{ data: { token: string } }>(run.server, '/__test/token', {});
  const listed = await fetch(`${run.server.url}/api/notification?page=1&limit=2`, {
    headers: { Authorization: `Bearer ${data.token}` },
  });
  const body = (await listed.json()) as { data: Array<{ readStatus: boolean }> };
  assert.deepEqual(
    body.data.map(item => item.readStatus),
    [true, false],
  );
  assert.deepEqual(errors, []);
});

test('a customer reads an alert from the dashboard’s "Alerts" tab', async () => {
  await controlServer(run.server, '/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  await signInAsCustomer(run.server, page);

  // The dashboard's "See all" switches to the same tab.
  await page.getByTestId('dashboard-see-all').click();
  await page.getByTestId('notification-screen').waitFor({ timeout: 10_000 });
  await page.getByText('Alerts', { exact: true }).first().waitFor();
  // One unread alert is the starting point, so reading a single card takes the count to zero and
  // the heading changes its wording.
  await page.getByText('1 unread alert', { exact: true }).waitFor({ timeout: 10_000 });
  await readFirstCard(page);
  await page.getByText('All caught up', { exact: true }).waitFor({ timeout: 5_000 });

  await page.getByTestId('tab-Dashboard').click();
  await page.getByTestId('user-dashboard').waitFor({ timeout: 10_000 });
  await page.getByTestId('tab-Notification').click();
  await page.getByText('All caught up', { exact: true }).waitFor({ timeout: 5_000 });
  assert.deepEqual(errors, []);
});
