import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { pressHardwareBack } from '../../../../test/fakes/backHandler';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import * as provisioning from '../../../api/provisioning';
import { initialRootState, type RootState } from '../../../store/makeStore';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { navigationRef } from '../../../utils/navigation';
import { CreateLoan } from './CreateLoan';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();
const Stack = createNativeStackNavigator<{ Start: undefined; CreateLoan: object }>();
const Start = () => <Text>Start</Text>;
const IMEI1 = '490154203237599';
const IMEI2 = '490154203237600';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openForm(params: object, preloaded: Partial<RootState> = {}) {
  const token = server.state.issueToken();
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, token)).toBe(true);
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="CreateLoan" component={CreateLoan as React.ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { auth: { ...initialRootState().auth, token }, ...preloaded } },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => (navigationRef.navigate as (name: string, params: object) => void)('CreateLoan', params));
  // An edit shows its loader until the loan it was opened for is held.
  await screen.findByTestId('loan-submit');
  // The handset lists have arrived once a brand can be picked.
  await waitFor(() => expect(view.store.getState().auth.brandData).not.toBeNull());
  await waitFor(() => expect(view.store.getState().auth.modelData).not.toBeNull());
  return view;
}

const field = (id: string) => screen.getByTestId(id).props.value;
// The request log, read inside act: an answer landing meanwhile (the QR's) is drawn within the test.
const requestsNow = () => act(() => server.requests());
const loanRequests = async () => (await requestsNow()).filter(entry => entry.path.startsWith('/api/customerLoan'));

async function pick(fieldId: string, sheetId: string, row: string) {
  fireEvent.press(screen.getByTestId(fieldId));
  fireEvent.press(within(await screen.findByTestId(sheetId)).getByText(row));
  await waitFor(() => expect(screen.queryByTestId(sheetId)).toBeNull());
}

async function fillValid() {
  await pick('loan-brand', 'brand-sheet', 'Orbit');
  await pick('loan-model', 'model-sheet', 'O5');
  fireEvent.changeText(screen.getByTestId('loan-imei1'), IMEI1);
  fireEvent.changeText(screen.getByTestId('loan-imei2'), IMEI2);
  fireEvent.changeText(screen.getByTestId('loan-price'), '15000');
  fireEvent.changeText(screen.getByTestId('loan-fees'), '500');
  fireEvent.changeText(screen.getByTestId('loan-down-payment'), '3000');
  fireEvent.changeText(screen.getByTestId('loan-count'), '6');
  fireEvent.changeText(screen.getByTestId('loan-rate'), '12');
}

describe('a new loan', () => {
  test('opens with 0 amounts, "New Phone", the switch off and the box unchecked', async () => {
    await openForm({ customerId: 'customer-001' });
    expect(screen.getByText('Create New Loan')).toBeTruthy();
    expect([field('loan-amount'), field('loan-emi')]).toEqual(['0', '0']);
    expect(screen.getByRole('radio', { name: 'New Phone' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
  });

  test('amounts follow the texts; unchecked terms open the dialog; after Accept, Create sends and shows the QR', async () => {
    const { store } = await openForm({ customerId: 'customer-001' });
    await fillValid();
    expect([field('loan-amount'), field('loan-emi')]).toEqual(['12500', '2334']);
    expect(logSpy).toHaveBeenCalledWith('EMI Calculation Debug:', { loan: 12500, count: 6, rate: 12 });

    fireEvent.press(screen.getByTestId('loan-submit'));
    expect(await screen.findByTestId('terms-dialog')).toBeTruthy();
    expect(await loanRequests()).toEqual([]);
    fireEvent.press(screen.getByText('Accept'));
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });

    fireEvent.press(screen.getByTestId('loan-submit'));
    expect(await screen.findByTestId('loan-qr-dialog')).toBeTruthy();
    expect(fakes.toasts.texts).toContain('Customer loan created successfully');
    const created = (await loanRequests()).find(entry => entry.method === 'POST');
    expect(created?.path).toBe('/api/customerLoan/customer-001');
    expect(created?.body).toMatchObject({ loanAmount: 12500, emiAmount: 2334, mobileBrand: 'Orbit', numberOfEMIs: 6 });
    const diagnostic = logSpy.mock.calls.find(call => call[0] === 'loan form data with installments');
    expect(diagnostic?.[1]).toMatchObject({ loanAmount: 12500 });
    expect(JSON.stringify(diagnostic)).not.toContain(IMEI1);

    const qr = await screen.findByTestId('loan-qr');
    const newId = server.state.loans.at(-1)?._id;
    const payloads = (await requestsNow()).filter(entry => entry.path === '/api/provisioning/payload');
    expect(payloads.at(-1)?.query).toEqual({ loanId: newId, imei1: IMEI1, imei2: IMEI2, customerId: 'customer-001' });
    expect(qr).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText('Start')).toBeTruthy();
    expect(store.getState().customer.loading.loading).toBe(false);
  });

  test('a created loan without an id is a failure: no success toast and no QR for a made-up id', async () => {
    await openForm({ customerId: 'customer-001' });
    await fillValid();
    fireEvent.press(screen.getByRole('checkbox'));
    await server.cannedAnswer({
      path: 'customerLoan/customer-001',
      method: 'POST',
      status: 201,
      body: '{"success":true,"data":{}}',
    });
    fireEvent.press(screen.getByTestId('loan-submit'));
    await waitFor(() => expect(fakes.toasts.texts.length).toBeGreaterThan(0));
    expect(fakes.toasts.texts).not.toContain('Customer loan created successfully');
    expect(screen.queryByTestId('loan-qr-dialog')).toBeNull();
    expect((await requestsNow()).some(entry => entry.path === '/api/provisioning/payload')).toBe(false);
  });

  test('a QR answer without a payload: the note, no toast', async () => {
    jest.spyOn(provisioning, 'fetchProvisioningPayload').mockResolvedValue(undefined);
    await openForm({ customerId: 'customer-001' });
    await fillValid();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByTestId('loan-submit'));
    expect(await screen.findByText('QR load nahi hua. Server par release APK upload karo.')).toBeTruthy();
    expect(fakes.toasts.texts).toEqual(['Customer loan created successfully']);
  });

  test.each([
    ['the older answer last', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('a QR answer for older IMEIs never shows (%s)', async (_name, order) => {
    const pending: Array<(text: string) => void> = [];
    jest
      .spyOn(provisioning, 'fetchProvisioningPayload')
      .mockImplementation(() => new Promise<string>(resolve => pending.push(resolve)));
    await openForm({ customerId: 'customer-001' });
    await fillValid();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByTestId('loan-submit'));
    await waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('loan-imei2'), '490154203237611');
    await waitFor(() => expect(pending).toHaveLength(2));
    const texts = ['code for the old IMEI', 'code for the new IMEI'];
    for (const at of order) await act(async () => pending[at](texts[at]));
    await waitFor(() => expect(screen.UNSAFE_getByProps({ value: 'code for the new IMEI' })).toBeTruthy());
    expect(screen.UNSAFE_queryByProps({ value: 'code for the old IMEI' })).toBeNull();
  });

  test('a count takes digits only, at most four, so a schedule can always be worked out', async () => {
    await openForm({ customerId: 'customer-001' });
    fireEvent.changeText(screen.getByTestId('loan-count'), '1e9');
    expect(field('loan-count')).toBe('19');
    fireEvent.changeText(screen.getByTestId('loan-count'), '999999999');
    expect(field('loan-count')).toBe('9999');
  });

  test('the hardware back button closes an open sheet and keeps the form', async () => {
    await openForm({ customerId: 'customer-001' });
    fireEvent.changeText(screen.getByTestId('loan-imei1'), IMEI1);
    fireEvent.press(screen.getByTestId('loan-model'));
    await screen.findByTestId('model-sheet');
    let taken = false;
    act(() => {
      taken = pressHardwareBack();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('model-sheet')).toBeNull();
    expect(field('loan-imei1')).toBe(IMEI1);
    expect(screen.queryByText('Start')).toBeNull();
  });
});

describe('editing a loan', () => {
  const HELD_ELSEWHERE = { _id: 'loan-002', mobileBrand: 'Zentro' };

  test('details of another loan are not used: the loan is read first, then filled', async () => {
    const { store } = await openEdit({ loan: { ...initialRootState().loan, loanDetails: HELD_ELSEWHERE as never } });
    await waitFor(() => expect(store.getState().loan.loanDetails?._id).toBe('loan-001'));
    expect(field('loan-brand')).toBe(server.state.loans.find(loan => loan._id === 'loan-001')?.mobileBrand);
  });

  test('a stored frequency shows as stored, the sheet highlights it, a new choice shows its title', async () => {
    await openEdit();
    expect(field('loan-frequency')).toBe('monthly');
    fireEvent.press(screen.getByTestId('loan-frequency'));
    const sheet = await screen.findByTestId('frequency-sheet');
    const monthly = within(sheet).getByRole('button', { name: 'Monthly' });
    expect(monthly.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(within(sheet).getByText('Weekly'));
    await waitFor(() => expect(field('loan-frequency')).toBe('Weekly'));
  });

  test('Update sends the whole form to the loan and goes back', async () => {
    await openEdit();
    fireEvent.changeText(screen.getByTestId('loan-price'), '31000');
    fireEvent.press(screen.getByTestId('loan-submit'));
    expect(await screen.findByText('Start')).toBeTruthy();
    expect(fakes.toasts.texts).toContain('Loan updated successfully');
    const put = (await loanRequests()).find(entry => entry.method === 'PUT');
    expect(put?.path).toBe('/api/customerLoan/loan-001');
    expect(put?.body).toMatchObject({ mobilePrice: 31000 });
    expect(put?.body).not.toHaveProperty('loanStatus');
  });

  test('pulling the form down blanks it; Update then stops at the brand', async () => {
    await openEdit();
    await act(async () => screen.getByTestId('loan-form').props.refreshControl.props.onRefresh());
    expect([field('loan-brand'), field('loan-imei1'), field('loan-amount')]).toEqual(['', '', '0']);
    fireEvent.press(screen.getByTestId('loan-submit'));
    expect(fakes.toasts.texts).toEqual(['Mobile brand is required']);
  });

  async function openEdit(preloaded: Partial<RootState> = {}) {
    return openForm({ customerId: 'customer-001', loanId: 'loan-001', isEdit: true }, preloaded);
  }
});
