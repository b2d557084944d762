// A late answer must not unlock a handset: the handset's status request is held back by the
// dev server with an "UNLOCKED" answer while the dealer locks it. The push message brings the
// lock screen up, the old answer then arrives, and the handset stays on its lock screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { controlServer, openPage, serveAndBrowse } from './harness';
import {
  dealerSetsLock,
  dealerToken,
  lockStatusOnServer,
  POLL_MS,
  signInAsCustomer,
  waitForPushChannel,
} from './handset';

const run = serveAndBrowse();

/** How long the dev server holds the old answer back. */
const HELD_MS = 4_000;

interface LoggedRequest {
  path: string;
}

// Runs inside the page as it is written (a text, so the test runner's compiler adds nothing to it).
const SCREEN_RECORDER = `(() => {
  const names = ['user-dashboard', 'device-lock-screen', 'root-starting'];
  const seen = [];
  const note = () => {
    const shown = names.filter(name => document.querySelector('[data-testid="' + name + '"]') !== null).join('+');
    if (seen[seen.length - 1] !== shown) seen.push(shown);
  };
  note();
  new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
  window.screensSeen = seen;
})()`;

/** Records, inside the page, every change of the screen drawn: the dashboard, the lock screen or the spinner. */
async function recordScreens(page: Page): Promise<void> {
  await page.evaluate(SCREEN_RECORDER);
}

async function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen.slice());
}

async function statusRequestCount(): Promise<number> {
  const { data } = await controlServer<{ data: LoggedRequest[] }>(run.server, '/__test/requests');
  return data.filter(entry => entry.path === '/api/customerLoan/status/public').length;
}

test('an "UNLOCKED" answer still on its way when the dealer locks never brings the dashboard back', async () => {
  await controlServer(run.server, '/__test/reset', {});
  const handset = await openPage(run.browser, run.server.url);
  await signInAsCustomer(run.server, handset.page);
  await waitForPushChannel(run.server);
  await recordScreens(handset.page);

  // The next status request gets the server's answer of now ("UNLOCKED"), held back on its way.
  const answers: Array<{ status?: string; at: number }> = [];
  handset.page.on('response', response => {
    if (new URL(response.url()).pathname !== '/api/customerLoan/status/public') return;
    void response
      .json()
      .then((body: { status?: string }) => answers.push({ status: body.status, at: Date.now() }))
      .catch(() => undefined);
  });
  const before = await statusRequestCount();
  await controlServer(run.server, '/__test/next-response', {
    path: 'customerLoan/status/public',
    method: 'GET',
    body: JSON.stringify({ success: true, status: 'UNLOCKED' }),
    delayMs: HELD_MS,
  });
  const deadline = Date.now() + POLL_MS + 3_000;
  while ((await statusRequestCount()) === before) {
    assert.ok(Date.now() < deadline, 'the handset asked for no status within one poll');
    await new Promise(resolve => setTimeout(resolve, 50));
  }

  // The dealer locks while that answer is on its way; the push message locks the handset.
  const locked = Date.now();
  await dealerSetsLock(run.server, await dealerToken(run.server), 'lock');
  assert.equal(await lockStatusOnServer(run.server), 'LOCKED');
  await handset.page.getByTestId('device-lock-screen').waitFor({ timeout: 5_000 });
  const lockedAt = Date.now();
  assert.ok(lockedAt - locked < HELD_MS, 'the lock screen came only after the held answer');

  // The held "UNLOCKED" arrives, then at least one more poll of each kind.
  const heldDeadline = Date.now() + HELD_MS + 5_000;
  while (!answers.some(answer => answer.status === 'UNLOCKED' && answer.at > lockedAt)) {
    assert.ok(Date.now() < heldDeadline, 'the held answer never arrived');
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  await new Promise(resolve => setTimeout(resolve, POLL_MS + 1_000));

  const seen = await screensSeen(handset.page);
  const lockIndex = seen.indexOf('device-lock-screen');
  assert.ok(lockIndex > 0, `no lock screen in ${JSON.stringify(seen)}`);
  assert.deepEqual(seen.slice(0, lockIndex), ['user-dashboard']);
  assert.deepEqual(seen.slice(lockIndex), ['device-lock-screen'], `screens after the lock: ${JSON.stringify(seen)}`);
  assert.equal(await handset.page.getByTestId('user-dashboard').count(), 0);
  assert.deepEqual(handset.errors, []);
  await handset.page.context().close();
});
