/*
 * Checks how the app behaves around the separately fetched chunk of signed-in code: while it is
 * delayed, when it cannot be fetched, and once it has loaded and its filter sheets are used. The
 * first two cases put a route handler between page and server, which either holds the request or
 * refuses it. That handler has to be in place before the app's first navigation, so those pages
 * start out blank. The sheet test uses an ordinary page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { controlServer, openPage, openSignIn, serveAndBrowse, signInAsDealer, submitDealerSignIn } from './harness';

const run = serveAndBrowse();
const control = <T>(path: string, body?: unknown) => controlServer<T>(run.server, path, body);

// The chunk that holds the signed-in stack, its screens and the sheets' libraries.
const SIGNED_IN_CHUNK = /\/assets\/SignedInStack[^/]*\.js$/;

/** A page on which every fetch of the signed-in chunk goes to `handle` first. */
async function openWithChunkRoute(handle: (route: Route) => unknown, withoutIdleCallbacks = false) {
  // The blank page gives time to install the route and the init script. Opened directly on the
  // app, the page could ask for the chunk before either was there.
  const watched = await openPage(run.browser, 'about:blank');
  await watched.page.route(SIGNED_IN_CHUNK, handle);
  if (withoutIdleCallbacks) {
    // An init script runs before the page's own scripts, so the app finds no requestIdleCallback
    // from the start and has to manage without it.
    await watched.page.addInitScript(() => {
      delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
    });
  }
  await watched.page.goto(run.server.url);
  return watched;
}

for (const [browser, withoutIdleCallbacks] of [
  ['', false],
  [' (a browser without idle callbacks)', true],
] as const) {
  test(`the sign-in screen draws while the signed-in code is still on its way, fetched after it; signing in opens Home${browser}`, async () => {
    await control('/__test/reset', {});
    const held: Route[] = [];
    // The promise's executor runs at once, so the placeholder has been replaced by the resolver
    // before the route can call it.
    let asked = () => {};
    const fetched = new Promise<void>(resolve => (asked = resolve));
    const { page, errors } = await openWithChunkRoute(route => {
      // Storing the route without answering keeps the request pending until continue() is called
      // on it further down.
      held.push(route);
      asked();
    }, withoutIdleCallbacks);

    await openSignIn(page);
    assert.ok(await page.getByText('Customer Login').first().isVisible());
    // Asked for once the first screen is up, without waiting for a sign-in.
    await fetched;
    assert.equal(held.length, 1);

    // The chunk must be released before signing in, because signInAsDealer waits for Home, which
    // cannot draw without it.
    for (const route of held) await route.continue();
    await signInAsDealer(page);
    assert.deepEqual(errors, []);
  });
}

test('signed-in screens whose code cannot be fetched say so, and Try again loads them once the network is back', async () => {
  await control('/__test/reset', {});
  const { page, errors } = await openWithChunkRoute(route => route.abort('internetdisconnected'));

  await openSignIn(page);
  // signInAsDealer would time out waiting for Home here, so the form is just sent.
  await submitDealerSignIn(page);
  await page.getByText('This screen could not be loaded. Check your connection and try again.').waitFor({
    timeout: 15_000,
  });
  assert.equal(await page.getByTestId('home-screen').count(), 0);

  // The refusal has to be lifted before the retry is pressed, or the new fetch would be aborted
  // too.
  await page.unroute(SIGNED_IN_CHUNK);
  await page.getByTestId('lazy-load-retry').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('lazy-load-failed').count(), 0);
  // The refused fetches are the only errors.
  assert.deepEqual(
    errors.filter(text => !text.includes('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
});

/** Opens the list's filter sheet, picks one choice and applies it; the list asks again with its flag. */
async function filterBy(page: Page, sheet: string, choice: string, flag: string) {
  await page.getByRole('button', { name: 'Filter' }).click();
  // Closed, the sheet waits below the screen's foot; open, it has slid up into the screen.
  await page.waitForFunction(
    id => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      // With a window 844 pixels high, a sheet waiting at top 844 fails the first test. The extra
      // pixel lets an open sheet whose bottom is rounded to 844.5 pass.
      return box !== undefined && box.top < window.innerHeight && box.bottom <= window.innerHeight + 1;
    },
    sheet,
    { timeout: 10_000 },
  );
  await page.getByTestId(sheet).getByText(choice, { exact: true }).click();
  // The wait begins before Apply is pressed, so the request that Apply sets off cannot be missed.
  const asked = page.waitForRequest(request => new URL(request.url()).searchParams.get(flag) === 'true', {
    timeout: 10_000,
  });
  await page.getByTestId(sheet).getByText('Apply', { exact: true }).click();
  await asked;
  await page.getByTestId('filter-dot').waitFor({ timeout: 10_000 });
}

test('the filter sheets of the loan list and of bulk lock open in the web build and filter their lists', async () => {
  await control('/__test/reset', {});
  const { page, errors } = await openPage(run.browser, run.server.url);
  await openSignIn(page);
  await signInAsDealer(page);

  await page.getByText('All Loans', { exact: true }).click();
  await filterBy(page, 'device-filter-sheet', 'Locked Devices', 'lockedDevices');

  await page.getByRole('button', { name: 'Go back' }).last().click();
  await page.getByText('Bulk lock', { exact: true }).click();
  await filterBy(page, 'lock-filter-sheet', 'Unlocked', 'unlockDevices');
  assert.deepEqual(errors, []);
});
