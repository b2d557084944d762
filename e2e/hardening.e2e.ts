import assert from 'node:assert/strict';
import { test } from 'node:test';
import { submitCustomerCode } from './handset';
import { controlServer, openPage, serveAndBrowse } from './harness';

const run = serveAndBrowse();

const control = <T>(path: string, body?: unknown) => controlServer<T>(run.server, path, body);

test('a customer sign-in cut off right after its token is stored starts signed out, with the token gone', async () => {
  await control('/__test/reset', {});
  const { page } = await openPage(run.browser, run.server.url);
  // From the write after the token on, the page's storage takes nothing more: the process
  // ends there. What the lock flag held when the token went in is kept aside.
  await page.evaluate(() => {
    const proto = Storage.prototype;
    const setItem = proto.setItem;
    const removeItem = proto.removeItem;
    const record = window as unknown as { tokenStored?: boolean; lockWhenToken?: string | null };
    proto.setItem = function (this: Storage, key: string, value: string) {
      if (record.tokenStored) throw new Error('the process ended here');
      setItem.call(this, key, value);
      if (key === 'quorvan.secure.USER_TOKEN') {
        record.tokenStored = true;
        record.lockWhenToken = this.getItem('quorvan_customer_lock_enabled');
      }
    };
    proto.removeItem = function (this: Storage, key: string) {
      if (record.tokenStored) throw new Error('the process ended here');
      removeItem.call(this, key);
    };
  });
  await submitCustomerCode(run.server, page);
  await page.waitForFunction(() => (window as unknown as { tokenStored?: boolean }).tokenStored === true, null, {
    timeout: 15_000,
  });
  // The lock was armed before the token was written.
  assert.equal(await page.evaluate(() => (window as unknown as { lockWhenToken?: string }).lockWhenToken), '"true"');

  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('user-dashboard').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('quorvan.secure.USER_TOKEN')), null);
});
