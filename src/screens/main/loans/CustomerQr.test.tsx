import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import * as provisioning from '../../../api/provisioning';
import { initialRootState } from '../../../store/makeStore';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { navigationRef } from '../../../utils/navigation';
import { CustomerQr } from './CustomerQr';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();
const Stack = createNativeStackNavigator<{ CustomerQr: Record<string, string> | undefined }>();

const LOAN_SENTENCE = 'Is QR me loan aur IMEI bind hai';
const WARNING = 'QR load nahi hua. Backend par release APK upload karo.';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
  jest.restoreAllMocks();
});

async function openQr(params?: Record<string, string>) {
  const token = server.state.issueToken();
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, token)).toBe(true);
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CustomerQr" component={CustomerQr as React.ComponentType<object>} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { auth: { ...initialRootState().auth, token } } },
  );
  await screen.findByText('Pelmora 3.0 QR');
}

const settled = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

async function payloadQuery(): Promise<Record<string, string>> {
  const sent = (await server.requests()).filter(entry => entry.path.startsWith('/api/provisioning/payload'));
  expect(sent).toHaveLength(1);
  return sent[0].query as Record<string, string>;
}

describe('CustomerQr', () => {
  test('from Home: an empty query, no loan panel, the step-1 note without the loan sentence', async () => {
    await openQr();
    await settled();
    expect(await payloadQuery()).toEqual({});
    expect(screen.queryByTestId('loan-panel')).toBeNull();
    expect(screen.getByTestId('qr-payload')).toBeTruthy();
    expect(screen.getByText(/^Play Protect block nahi karega/).props.children).not.toContain(LOAN_SENTENCE);
    expect(fakes.toasts.texts).toEqual([]);
  });

  test('from a loan: the ids present go in the query, the panel lists them, an empty IMEI 2 is left out', async () => {
    await openQr({
      loanId: 'loan-001',
      imei1: '356938035643809',
      imei2: '',
      customerId: 'customer-001',
      customerName: 'Aarav Sharma',
    });
    await settled();
    expect(await payloadQuery()).toEqual({ loanId: 'loan-001', imei1: '356938035643809', customerId: 'customer-001' });
    for (const line of [
      'Loan Provisioning QR',
      'Customer: Aarav Sharma',
      'IMEI 1: 356938035643809',
      'Loan ID: loan-001',
    ])
      expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/^IMEI 2: /)).toBeNull();
    expect(screen.getByText(/^Play Protect block nahi karega/).props.children).toContain(LOAN_SENTENCE);
  });

  test('a customer id without a loan is sent, but no panel or loan sentence shows', async () => {
    await openQr({ customerId: 'customer-001' });
    await settled();
    expect(await payloadQuery()).toEqual({ customerId: 'customer-001' });
    expect(screen.queryByTestId('loan-panel')).toBeNull();
    expect(screen.getByText(/^Play Protect block nahi karega/).props.children).not.toContain(LOAN_SENTENCE);
  });

  test('a failed info read clears both codes with one toast; Refresh QR tries again', async () => {
    await server.cannedAnswer({ path: 'provisioning/info', status: 500, body: '{"message":"disk gone"}' });
    await openQr();
    await settled();
    expect(screen.getByText(WARNING)).toBeTruthy();
    fireEvent.press(screen.getByText('Step 2'));
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(fakes.toasts.texts).toEqual(['Provisioning QR load failed']);
    expect(logSpy.mock.calls.some(call => call[0] === 'Provisioning QR fetch failed:')).toBe(true);

    fireEvent.press(screen.getByText('Refresh QR'));
    await waitFor(() => expect(screen.getByTestId('qr-download')).toBeTruthy());
    expect(screen.getByText(/^Step 2 sirf app update/)).toBeTruthy();
  });

  test('an answer without a download address is no failure: step 2 warns and hides its note', async () => {
    await server.cannedAnswer({ path: 'provisioning/info', body: '{"success":true,"data":{}}' });
    await openQr();
    await settled();
    fireEvent.press(screen.getByText('Step 2'));
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(screen.queryByText(/^Step 2 sirf app update/)).toBeNull();
    expect(fakes.toasts.texts).toEqual([]);
    fireEvent.press(screen.getByText('Step 1'));
    expect(screen.getByTestId('qr-payload')).toBeTruthy();
    // Switching steps asks for nothing new.
    expect((await server.requests()).filter(entry => entry.path.startsWith('/api/provisioning'))).toHaveLength(2);
  });

  test('the code draws the server text exactly as it came', async () => {
    await openQr({ loanId: 'loan-001', imei1: '356938035643809' });
    await settled();
    const expected = await provisioning.fetchProvisioningPayload({ loanId: 'loan-001', imei1: '356938035643809' });
    expect(typeof expected).toBe('string');
    expect(screen.UNSAFE_getByProps({ value: expected })).toBeTruthy();
  });
});

describe('overlapping loads', () => {
  type Deferred = { resolve: (text: string) => void };
  function deferPayloads(): Deferred[] {
    const pending: Deferred[] = [];
    jest
      .spyOn(provisioning, 'fetchProvisioningPayload')
      .mockImplementation(() => new Promise<string>(resolve => pending.push({ resolve })));
    jest.spyOn(provisioning, 'fetchProvisioningInfo').mockResolvedValue({ downloadUrl: 'https://x.test/app.apk' });
    return pending;
  }

  test.each([
    ['the old answer last', [1, 0]],
    ['the old answer first', [0, 1]],
  ])('a code for the previous loan never shows (%s)', async (_name, order) => {
    const pending = deferPayloads();
    await openQr({ loanId: 'loan-001' });
    act(() => navigationRef.setParams({ loanId: 'loan-002' } as never));
    await waitFor(() => expect(pending).toHaveLength(2));
    const texts = ['payload for loan-001', 'payload for loan-002'];
    for (const at of order) await act(async () => pending[at].resolve(texts[at]));
    await settled();
    expect(screen.UNSAFE_getByProps({ value: 'payload for loan-002' })).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ value: 'payload for loan-001' })).toBeNull();
  });
});
