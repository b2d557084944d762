import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPage, openSignIn, serveAndBrowse, signInAsDealer } from './harness';
import { readQrCode } from './qr';

const run = serveAndBrowse();

test('the enrolment QR code from Home scans back to the server text, byte for byte, on both steps', async () => {
  const { page, errors } = await openPage(run.browser, run.server.url);
  await openSignIn(page);
  await signInAsDealer(page);

  const payloadAnswer = page.waitForResponse(
    response => new URL(response.url()).pathname === '/api/provisioning/payload',
  );
  const infoAnswer = page.waitForResponse(response => new URL(response.url()).pathname === '/api/provisioning/info');
  await page.getByText('Pelmora 3.0 QR', { exact: true }).first().click();
  const payload = (await (await payloadAnswer).json()).data.payloadJson as string;
  const downloadUrl = (await (await infoAnswer).json()).data.downloadUrl as string;

  const payloadCode = page.getByTestId('qr-payload');
  await payloadCode.waitFor({ timeout: 10_000 });
  assert.equal(await readQrCode(payloadCode), payload);
  assert.equal(await page.getByText('Loan Provisioning QR').count(), 0);

  await page.getByText('Step 2', { exact: true }).click();
  const downloadCode = page.getByTestId('qr-download');
  await downloadCode.waitFor({ timeout: 10_000 });
  assert.equal(await readQrCode(downloadCode), downloadUrl);
  assert.deepEqual(errors, []);
});
