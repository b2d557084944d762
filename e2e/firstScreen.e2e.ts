import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, startServer, type RunningServer } from './harness';

let server: RunningServer;
let browser: Browser;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

test('the web build served by the dev server draws its first screen without errors', async () => {
  const { page, errors } = await openPage(browser, server.url);
  await page.getByTestId('first-screen').waitFor({ timeout: 15_000 });
  assert.ok(await page.getByText('Quorvan').first().isVisible());
  assert.deepEqual(errors, []);
});
