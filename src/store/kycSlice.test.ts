import { setUpDevServer } from '../../test/devserver';
import { trackRequests } from '../../test/requestsInFlight';
import { fakes } from '../../test/fakes';
import { jpegFixture } from '../../test/jpegFixture';
import { makeTestStore } from '../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../storage';
import { initialCustomerState } from './customerSlice';
import type { AppStore } from './makeStore';
import {
  initialKycState,
  updateAadharThunk,
  updateAddressThunk,
  updatePanThunk,
  updatePassbookThunk,
} from './kycSlice';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);
jest.mock('../api/formFile', () => jest.requireActual('../../test/diskFormFile').diskFormFileModule);

const server = setUpDevServer();
const photo = jpegFixture('card.jpg');

// The profile reload is not waited for by the operations: each test waits for it.
const requests = trackRequests();

const nextTurn = () => new Promise<void>(resolve => setImmediate(resolve));
async function allAnswered(): Promise<void> {
  await requests.settled();
  await nextTurn();
}

let logSpy: jest.SpyInstance;
beforeEach(async () => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-001'));
});

afterEach(async () => {
  await allAnswered();
  requests.reset();
  jest.restoreAllMocks();
});

const picked = () => ({ uri: `file://${photo.path}`, name: 'card.jpg', type: 'image/jpeg' });

/** A store that holds an older copy of the profile, so a reload shows. */
function storeWithProfile(customerId = 'customer-001') {
  return makeTestStore({
    customer: { ...initialCustomerState, customerProfile: { _id: customerId, customerName: 'stale copy' } },
  });
}

async function sent() {
  return (await server.requests()).map(request => `${request.method} ${request.path}`);
}

function logLines(prefix: string): unknown[][] {
  return logSpy.mock.calls.filter(call => call[0] === prefix);
}

describe('document updates', () => {
  test('Aadhaar: one part per field, file parts for photos; then the profile is read again', async () => {
    const store = storeWithProfile();
    const result = await store.dispatch(
      updateAadharThunk({
        customerId: 'customer-001',
        data: { aadhaarNumber: '123456789012', aadhaarFront: picked() },
      }),
    );
    expect(result.type).toBe('kyc/updateAadharThunk/fulfilled');
    expect(result.payload).toEqual(expect.objectContaining({ success: true }));
    await allAnswered();
    const requests = await server.requests();
    expect(requests[0].parts).toEqual([
      { name: 'aadhaarNumber', value: '123456789012' },
      { name: 'aadhaarFront', fileName: 'card.jpg', contentType: 'image/jpeg', size: 4 },
    ]);
    expect(await sent()).toEqual(['PUT /api/customers/customer-001/kyc/aadhaar', 'GET /api/customers/customer-001']);
    const profile = store.getState().customer.customerProfile;
    expect(profile?.customerName).toBe('Aarav Sharma');
    expect((profile?.kyc as { aadhaar: { number: string } }).aadhaar.number).toBe('123456789012');
    expect(store.getState().kyc).toEqual({ loading: false, error: null });
  });

  test.each([
    [
      'PAN',
      (store: AppStore) =>
        store.dispatch(updatePanThunk({ customerId: 'customer-002', data: { panNumber: 'abcde 123x' } })),
      'pan',
    ],
    [
      'passbook',
      (store: AppStore) =>
        store.dispatch(updatePassbookThunk({ customerId: 'customer-002', data: { bankPassbookPhoto: picked() } })),
      'bankpassbook',
    ],
  ])('%s goes to its own path and reloads the profile', async (_name, update, path) => {
    const store = storeWithProfile('customer-002');
    const result = await update(store);
    expect(result.meta.requestStatus).toBe('fulfilled');
    await allAnswered();
    expect(await sent()).toEqual([`PUT /api/customers/customer-002/kyc/${path}`, 'GET /api/customers/customer-002']);
  });

  test('an answer that is no JSON fulfils with its text as message, and the profile is read again', async () => {
    await server.cannedAnswer({
      path: 'customers/customer-001/kyc/pan',
      method: 'PUT',
      contentType: 'text/plain',
      body: 'Saved',
    });
    const store = storeWithProfile();
    const result = await store.dispatch(
      updatePanThunk({ customerId: 'customer-001', data: { panNumber: 'ABCDE1234F' } }),
    );
    expect(result.payload).toEqual({ message: 'Saved' });
    await allAnswered();
    expect(store.getState().customer.customerProfile?.customerName).toBe('Aarav Sharma');
  });

  test.each([
    [
      'Aadhaar',
      (store: AppStore) =>
        store.dispatch(updateAadharThunk({ customerId: 'customer-001', data: { aadhaarNumber: '12345' } })),
      'aadhaarNumber must be 12 digits',
    ],
    [
      'PAN',
      (store: AppStore) => store.dispatch(updatePanThunk({ customerId: 'customer-001', data: { panNumber: 'SHORT' } })),
      'panNumber must be 10 characters',
    ],
    [
      'passbook',
      (store: AppStore) => store.dispatch(updatePassbookThunk({ customerId: 'customer-001', data: {} })),
      'Nothing to update',
    ],
  ])(
    '%s refused: toast "Something went wrong", the rejection carries the message, no reload',
    async (_name, update, message) => {
      const store = storeWithProfile();
      const result = await update(store);
      expect(result.meta.requestStatus).toBe('rejected');
      expect((result.payload as Error).message).toBe(message);
      expect(fakes.toasts.texts).toEqual(['Something went wrong']);
      expect(store.getState().kyc.error).toBe(result.payload);
      expect(store.getState().kyc.loading).toBe(false);
      await allAnswered();
      expect(await sent()).toHaveLength(1);
      expect(store.getState().customer.customerProfile?.customerName).toBe('stale copy');
    },
  );

  test('a 2xx answer with success false is a failure, not a saved document', async () => {
    await server.cannedAnswer({
      path: 'customers/customer-001/kyc/aadhaar',
      method: 'PUT',
      body: JSON.stringify({ success: false, message: 'Document check pending' }),
    });
    const store = storeWithProfile();
    const result = await store.dispatch(
      updateAadharThunk({ customerId: 'customer-001', data: { aadhaarNumber: '123456789012' } }),
    );
    expect(result.meta.requestStatus).toBe('rejected');
    expect((result.payload as Error).message).toBe('Document check pending');
    expect(fakes.toasts.texts).toEqual(['Something went wrong']);
    await allAnswered();
    expect(await sent()).toEqual(['PUT /api/customers/customer-001/kyc/aadhaar']);
  });

  test('the log line keeps its prefix and masks the Aadhaar and PAN numbers', async () => {
    const store = storeWithProfile();
    await store.dispatch(updateAadharThunk({ customerId: 'customer-001', data: { aadhaarNumber: '123456789012' } }));
    await allAnswered();
    const [line] = logLines('customer update aadhar api response --->');
    expect(JSON.stringify(line)).not.toContain('123456789012');
    expect(JSON.stringify(line)).not.toContain('ABCPS1234K');
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('123456789012');
  });

  test('while an update runs the flag is up; the next start clears the last error', async () => {
    const store = storeWithProfile();
    await store.dispatch(updatePanThunk({ customerId: 'customer-001', data: { panNumber: 'x' } }));
    expect(store.getState().kyc.error).not.toBeNull();
    const running = store.dispatch(updatePanThunk({ customerId: 'customer-001', data: { panNumber: 'ABCDE1234F' } }));
    expect(store.getState().kyc).toEqual({ loading: true, error: null });
    await running;
    expect(store.getState().kyc).toEqual(initialKycState);
  });
});

describe('address update', () => {
  const change = { landmark: 'Behind the temple', customerSalary: '52000', customerContact1: '9811100001' };

  test('JSON PUT with the change as the body; the profile is read again; the log masks salary and phones', async () => {
    const store = storeWithProfile();
    const result = await store.dispatch(updateAddressThunk({ customerId: 'customer-001', data: change }));
    expect(result.payload).toEqual(expect.objectContaining({ success: true }));
    await allAnswered();
    const [request] = await server.requests();
    expect(request).toEqual(
      expect.objectContaining({ method: 'PUT', path: '/api/address/customer-001', body: change }),
    );
    expect(await sent()).toEqual(['PUT /api/address/customer-001', 'GET /api/customers/customer-001']);
    const address = store.getState().customer.customerProfile?.Address as Record<string, string>;
    expect(address).toEqual(expect.objectContaining(change));
    const logged = JSON.stringify(logLines('customer update address api response --->'));
    expect(logged).toContain('Behind the temple');
    expect(logged).not.toContain('52000');
    expect(logged).not.toContain('9811100001');
  });

  test("refused: the server's message is the toast and the rejection; no reload", async () => {
    const store = storeWithProfile();
    const result = await store.dispatch(
      updateAddressThunk({ customerId: 'customer-001', data: { customerSalary: '1234567' } }),
    );
    expect(result.payload).toBe('customerSalary must be up to 6 digits');
    expect(fakes.toasts.texts).toEqual(['customerSalary must be up to 6 digits']);
    expect(store.getState().kyc.error).toBe('customerSalary must be up to 6 digits');
    await allAnswered();
    expect(await sent()).toEqual(['PUT /api/address/customer-001']);
  });

  test("another dealer's customer: the server's 404 text, nothing changed", async () => {
    await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-002'));
    const store = storeWithProfile();
    const result = await store.dispatch(updateAddressThunk({ customerId: 'customer-001', data: change }));
    expect(result.payload).toBe('Customer not found');
  });

  test('a blank customer id sends nothing', async () => {
    const store = storeWithProfile();
    const result = await store.dispatch(updateAddressThunk({ customerId: ' ', data: change }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(await sent()).toEqual([]);
  });
});
