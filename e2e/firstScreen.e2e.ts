import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPage, serveAndBrowse } from './harness';

const run = serveAndBrowse();

test('the web build plays the start-up video, then, signed out, shows the sign-in screen without errors', async () => {
  const { page, errors } = await openPage(run.browser, run.server.url);
  const warnings: string[] = [];
  page.on('console', message => {
    if (message.type() === 'warning') warnings.push(message.text());
  });

  // The video (muted in a browser, which refuses sound before a touch) ends on its own,
  // well before its 8,000 ms limit; beneath it the root gate has left its spinner.
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('video-splash').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await page.getByTestId('root-starting').count(), 0);
  assert.ok(await page.getByText('Login').first().isVisible());
  assert.equal(await page.locator('video').count(), 0);

  assert.deepEqual(
    warnings.filter(text => text.includes('Start-up video failed')),
    [],
  );
  assert.deepEqual(errors, []);
});
