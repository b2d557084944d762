/*
 * Drives the loan screen through a real navigator and store against the dev server, checking what
 * each role sees and what each decision does. openLoan signs a user in, renders a stack with Start
 * at its root, navigates to the loan and returns once the loader has gone. Dialogs are mocked, so
 * a test presses a control and then calls answerDialog, which runs the callback of the recorded
 * button. Results are read from the current route, the server's state and the recorded toasts.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import { alertPresenter } from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alert.types';
import { initialRootState, type RootState } from '../../../store/makeStore';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { navigationRef } from '../../../utils/navigation';
import { LoanInfo } from './LoanInfo';

// Jest hoists these mocks above the imports, so the factory loads its replacement with
// requireActual instead of using an imported name.
jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
// No dialog is drawn: the mock records title, message and buttons, and answerDialog reads them
// back.
jest.mock('../../../platform/alert', () => ({ alertPresenter: { show: jest.fn() } }));

const server = setUpDevServer();
type Routes = { Start: undefined; LoanInfo: object; CustomerQr: object; CreateLoan: object; ViewCustomer: object };
const Stack = createNativeStackNavigator<Routes>();
/**
 * The stack's first screen. Finding its text after a decision proves that the loan screen went
 * back.
 */
const Start = () => <Text>Start</Text>;
/**
 * Takes the place of the three screens that the loan screen can open; its text carries the route
 * name, so a test can tell where it landed.
 */
const Stand = ({ route }: { route: { name: string } }) => <Text>{`stand-in ${route.name}`}</Text>;
const show = alertPresenter.show as jest.Mock;

beforeEach(() => {
  // Drops the dialogs recorded by earlier tests, so that the last call belongs to the current one.
  show.mockReset();
  // A refused approval is logged by the screen; this keeps it out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openLoan(
  params: object,
  { role = 'admin', userId = 'dealer-001', preloaded = {} as Partial<RootState> } = {},
) {
  const token = server.state.issueToken(userId);
  // The token goes into secure storage as well as the auth state below, and a failed write stops
  // the test here rather than at a later request.
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, token)).toBe(true);
  const auth = { ...initialRootState().auth, token, user: { _id: userId, role } };
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="LoanInfo" component={LoanInfo as React.ComponentType<object>} />
        <Stack.Screen name="CustomerQr" component={Stand} />
        <Stack.Screen name="CreateLoan" component={Stand} />
        <Stack.Screen name="ViewCustomer" component={Stand} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { auth, ...preloaded } },
  );
  // A navigation ref cannot navigate before its container is ready, hence the wait before the call
  // below.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => (navigationRef.navigate as (name: string, params: object) => void)('LoanInfo', params));
  // The loader stands until the store holds the requested loan, so callers can query the loaded
  // screen straight away.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return view;
}

/** Presses the dialog button named `text` of the last dialog shown. */
function answerDialog(title: string, text: string) {
  const call = show.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect(call[0]).toBe(title);
  // A button without onPress, such as Cancel, makes this a no-op.
  act(() => call[2].find(button => button.text === text)?.onPress?.());
}

/**
 * Reads the label inside each selected tab. The result is empty both when no tabs are drawn and
 * when none of them is selected.
 */
const selectedTabs = () =>
  screen
    .queryAllByRole('tab')
    .filter(tab => tab.props.accessibilityState?.selected)
    .map(tab => within(tab).getByText(/./).props.children);

describe('tabs by role', () => {
  // The last two columns say whether the details are shown and which tab labels are selected. In
  // the last row 'payments' matches neither tab, so the instalment list appears with nothing
  // highlighted.
  test.each([
    ['a customer asked for the details', 'customer', 'details', false, []],
    ['a dealer without a tab asked', 'admin', undefined, true, ['Details']],
    ['a dealer asked for the instalments', 'admin', 'Installments', false, ['Installments']],
    ['a dealer asked for another tab', 'admin', 'payments', false, []],
  ])('%s', async (_name, role, initialTab, details, selected) => {
    await openLoan({ loanId: 'loan-001', initialTab }, { role });
    expect(screen.queryByTestId('loan-details') !== null).toBe(details);
    expect(screen.queryByTestId('installment-list') !== null).toBe(!details);
    expect(selectedTabs()).toEqual(selected);
    if (role !== 'admin') expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('the details', () => {
  test.each([
    ['loan-003', 'PENDING', true, false],
    ['loan-001', 'APPROVED', false, true],
  ])('%s (%s): the approval bar %s, the QR button %s', async (loanId, _status, bar, qr) => {
    await openLoan({ loanId });
    expect(screen.queryByText('Approve') !== null).toBe(bar);
    expect(screen.queryByText('Reject') !== null).toBe(bar);
    expect(screen.queryByText('Device Provisioning QR') !== null).toBe(qr);
    expect(screen.getByText('Delete Loan')).toBeTruthy();
  });

  test('a rejected loan shows neither', async () => {
    // Changed before the screen opens, because the loan is fetched on mount.
    server.state.loans.find(loan => loan._id === 'loan-003')!.loanStatus = 'REJECTED';
    await openLoan({ loanId: 'loan-003' });
    expect(screen.queryByText('Approve')).toBeNull();
    expect(screen.queryByText('Device Provisioning QR')).toBeNull();
  });

  test('approving opens the QR screen with the loan, its IMEIs and its customer', async () => {
    await openLoan({ loanId: 'loan-003' });
    fireEvent.press(screen.getByText('Approve'));
    answerDialog('Are you Sure?', 'Approve');
    expect(await screen.findByText('stand-in CustomerQr')).toBeTruthy();
    // Looked up after the QR screen has appeared. That screen opens only on a fulfilled update, so
    // the server has already stored the new status.
    const loan = server.state.loans.find(entry => entry._id === 'loan-003')!;
    // The server's loan holds the customer's id, which is why the name is looked up among the
    // customers; the screen instead receives customerId as an object with the name in it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      loanId: 'loan-003',
      imei1: loan.imeiNumber1,
      imei2: loan.imeiNumber2,
      customerId: loan.customerId,
      customerName: server.state.customers.find(customer => customer._id === loan.customerId)?.customerName,
    });
    expect(loan.loanStatus).toBe('APPROVED');
  });

  test('a refused approval shows the server text and stays', async () => {
    await openLoan({ loanId: 'loan-003' });
    // Set after the loan has loaded and bound to PUT, so that it answers the approval.
    await server.cannedAnswer({
      path: 'customerLoan/loan-003',
      method: 'PUT',
      status: 409,
      body: '{"message":"Not now"}',
    });
    fireEvent.press(screen.getByText('Approve'));
    answerDialog('Are you Sure?', 'Approve');
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Not now']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoanInfo');
  });

  // Unlike approval, these two handlers do not look at the outcome, so a 500 answer still leads
  // back to Start while the server's message is shown as a toast.
  test.each([
    ['Reject', 'Reject Loan', 'Reject', 'PUT'],
    ['Delete Loan', 'Delete Loan', 'Delete', 'DELETE'],
  ])('a refused %s still goes back', async (control, title, button, method) => {
    await openLoan({ loanId: 'loan-003' });
    await server.cannedAnswer({ path: 'customerLoan/loan-003', method, status: 500, body: '{"message":"Refused"}' });
    fireEvent.press(screen.getByText(control));
    answerDialog(title, button);
    expect(await screen.findByText('Start')).toBeTruthy();
    expect(fakes.toasts.texts).toEqual(['Refused']);
  });

  test('Cancel does nothing', async () => {
    await openLoan({ loanId: 'loan-003' });
    fireEvent.press(screen.getByText('Delete Loan'));
    answerDialog('Delete Loan', 'Cancel');
    expect(server.state.loans.some(loan => loan._id === 'loan-003')).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoanInfo');
  });
});

test('details held from another loan are never shown or acted on', async () => {
  // Pending as well, so an Approve button alone would not prove which loan is on screen; the id in
  // the store does.
  const other = { _id: 'loan-002', loanStatus: 'PENDING', installments: [] };
  const { store } = await openLoan(
    { loanId: 'loan-003' },
    { preloaded: { loan: { ...initialRootState().loan, loanDetails: other as never } } },
  );
  expect(store.getState().loan.loanDetails?._id).toBe('loan-003');
  expect(screen.getByText('Approve')).toBeTruthy();
});

test('the instalments: one card each, numbered by position', async () => {
  await openLoan({ loanId: 'loan-001', initialTab: 'Installments' });
  const count = server.state.loans.find(loan => loan._id === 'loan-001')!.installments.length;
  // FlatList renders ten rows at first by default, so a longer schedule still shows ten cards
  // here.
  expect(screen.getAllByText('Installment No')).toHaveLength(Math.min(count, 10));
  // The test id counts from 0 and the printed number from 1, so installment-3 shows 4.
  expect(within(screen.getByTestId('installment-3')).getByText('4')).toBeTruthy();
});
