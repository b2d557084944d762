import { callAs, serveForTests } from '../testServer';

const server = serveForTests();

const call = (method: string, path: string, options?: { body?: unknown; userId?: string }) =>
  callAs(server, method, path, options);

describe('provisioning', () => {
  test('info gives the download address', async () => {
    const { status, body } = await call('GET', '/api/provisioning/info');
    expect(status).toBe(200);
    expect(body.data.downloadUrl).toMatch(/^https:\/\//);
  });

  test('the payload binds the loan and IMEIs of the query and names the admin package', async () => {
    const { body } = await call(
      'GET',
      '/api/provisioning/payload?loanId=loan-001&imei1=356938035643809&customerId=customer-001',
    );
    expect(typeof body.data.payloadJson).toBe('string');
    const extras = JSON.parse(body.data.payloadJson);
    expect(extras['android.app.extra.PROVISIONING_DEVICE_ADMIN_COMPONENT_NAME']).toMatch(/^com\.quorvan\//);
    expect(extras['android.app.extra.PROVISIONING_DEVICE_ADMIN_PACKAGE_DOWNLOAD_LOCATION']).toMatch(/^https:\/\//);
    expect(extras['android.app.extra.PROVISIONING_DEVICE_ADMIN_PACKAGE_CHECKSUM']).toEqual(expect.any(String));
    expect(extras['android.app.extra.PROVISIONING_ADMIN_EXTRAS_BUNDLE']).toEqual({
      dealerId: 'dealer-001',
      loanId: 'loan-001',
      imei1: '356938035643809',
      customerId: 'customer-001',
    });
  });

  test('without a query the payload binds no loan', async () => {
    const { body } = await call('GET', '/api/provisioning/payload');
    expect(JSON.parse(body.data.payloadJson)['android.app.extra.PROVISIONING_ADMIN_EXTRAS_BUNDLE']).toEqual({
      dealerId: 'dealer-001',
    });
  });

  test.each([
    ['loanId=loan-001', 'dealer-002'],
    ['customerId=customer-001', 'dealer-002'],
    ['loanId=no-such-loan', 'dealer-001'],
  ])('%s for %s is not found', async (query, userId) => {
    expect((await call('GET', `/api/provisioning/payload?${query}`, { userId })).status).toBe(404);
  });
});
