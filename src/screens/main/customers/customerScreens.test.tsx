// The customer details, the editor and the list, on a stack of their own, against the dev server.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { LoggedRequest } from '../../../../devserver/state';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { jpegFixture } from '../../../../test/jpegFixture';
import { renderWithProviders } from '../../../../test/render';
import type { MainParamList } from '../../../app/navigation/routes';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialCustomerState, type Customer } from '../../../store/customerSlice';
import { CustomerTestStack, currentRoute, settle, testNavigation, until } from './testStack';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/formFile', () => jest.requireActual('../../../../test/diskFormFile').diskFormFileModule);

const server = setUpDevServer();
const photo = jpegFixture('kabir.jpg');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.useRealTimers();
  await settle();
  await settle();
  jest.restoreAllMocks();
});

const DIYA: Customer = { _id: 'customer-002', customerName: 'Diya Patel', customerMobileNumber: '9000000102' };

async function open<R extends 'ViewCustomer' | 'EditCustomer' | 'CutomerList'>(
  route: R,
  params: MainParamList[R],
  held: Customer | null = null,
) {
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-001'));
  const view = renderWithProviders(<CustomerTestStack />, {
    preloadedState: { customer: { ...initialCustomerState, customerProfile: held } },
  });
  await act(async () => (testNavigation.navigate as (name: string, params?: object) => void)(route, params));
  return view;
}

function sent(requests: LoggedRequest[]): string[] {
  return requests.map(request => `${request.method} ${request.path}${request.rawQuery ? `?${request.rawQuery}` : ''}`);
}

describe('ViewCustomer', () => {
  test("until this customer's profile is loaded the loader stands, never another customer's", async () => {
    await open('ViewCustomer', { id: 'customer-001' }, DIYA);
    expect(screen.queryByText('Diya Patel')).toBeNull();
    expect(screen.queryByTestId('view-customer-card')).toBeNull();
    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
    expect(sent(await server.requests())).toEqual(['GET /api/customers/customer-001']);
  });

  test('loans by status chip; the loan, "New" and the card open their routes with this customer', async () => {
    await open('ViewCustomer', { id: 'customer-001' });
    await screen.findByText('Aarav Sharma');
    expect(screen.getByTestId('loan-card-loan-001')).toBeTruthy();
    expect(screen.queryByTestId('loan-card-loan-004')).toBeNull();
    fireEvent.press(screen.getByText('Closed'));
    expect(screen.getByTestId('loan-card-loan-004')).toBeTruthy();
    fireEvent.press(screen.getByText('Pending'));
    expect(screen.getByText('Nothing Here Yet!')).toBeTruthy();

    fireEvent.press(screen.getByText('Closed'));
    fireEvent.press(screen.getByTestId('loan-card-loan-004'));
    expect(currentRoute()).toEqual(expect.objectContaining({ name: 'LoanInfo', params: { loanId: 'loan-004' } }));
    act(() => testNavigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    expect(currentRoute()).toEqual(
      expect.objectContaining({ name: 'CreateLoan', params: { customerId: 'customer-001' } }),
    );
    act(() => testNavigation.goBack());
    fireEvent.press(screen.getByTestId('view-customer-card'));
    expect(currentRoute()).toEqual(
      expect.objectContaining({ name: 'EditCustomer', params: { customerId: 'customer-001' } }),
    );
  });

  test('the documents tab: four entries, each opening its form for this customer, and no "New"', async () => {
    await open('ViewCustomer', { id: 'customer-003' });
    await screen.findByText('Kabir Singh');
    fireEvent.press(screen.getByText('Documents'));
    expect(screen.queryByRole('button', { name: 'New' })).toBeNull();
    const routes: string[] = [];
    for (const title of [
      'Complete Aadhar KYC',
      'Complete Pan KYC',
      'Add Bank Passbook Photo',
      'Add Customer Address',
    ]) {
      fireEvent.press(screen.getByLabelText(title));
      const route = currentRoute();
      routes.push(`${route?.name} ${JSON.stringify(route?.params)}`);
      act(() => testNavigation.goBack());
    }
    expect(routes).toEqual([
      'Aadhar {"customerId":"customer-003"}',
      'Pan {"customerId":"customer-003"}',
      'Passbook {"customerId":"customer-003"}',
      'CustomerAddress {"customerId":"customer-003"}',
    ]);
  });

  test.each([
    ['an unknown customer', { id: 'customer-999' }, ['Customer not found']],
    ['no id: nothing is read', undefined, []],
  ])('%s: "No data available", not the profile held', async (_case, params, toasts) => {
    await open('ViewCustomer', params, DIYA);
    expect(await screen.findByText('No data available')).toBeTruthy();
    expect(screen.queryByText('Diya Patel')).toBeNull();
    expect(fakes.toasts.texts).toEqual(toasts);
  });
});

describe('EditCustomer', () => {
  const puts = async () => (await server.requests()).filter(request => request.method === 'PUT');
  const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  const nameField = () => screen.getByLabelText('Full Name');

  async function openEditor(held: Customer | null = null) {
    await open('EditCustomer', { customerId: 'customer-003' }, held);
    await waitFor(() => expect(nameField().props.value).toBe('Kabir Singh'));
    fakes.toasts.clear();
  }

  test("with another customer's profile held it loads this one first and sends nothing before", async () => {
    await open('EditCustomer', { customerId: 'customer-003' }, DIYA);
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    await waitFor(() => expect(nameField().props.value).toBe('Kabir Singh'));
    expect(sent(await server.requests())).toEqual(['GET /api/customers/customer-003']);
    update();
    expect(fakes.toasts.texts).toEqual(['No changes to update']);
    expect(await puts()).toEqual([]);
  });

  test("this customer's profile already held: no read, the form is filled from it", async () => {
    await open(
      'EditCustomer',
      { customerId: 'customer-003' },
      {
        _id: 'customer-003',
        customerName: 'Kabir Singh',
        customerMobileNumber: '9000000103',
        address: 'Hadapsar, Pune',
      },
    );
    expect(nameField().props.value).toBe('Kabir Singh');
    expect(screen.getByLabelText('Mobile Number').props.editable).toBe(false);
    await settle();
    expect(await server.requests()).toEqual([]);
  });

  test('only a new photo: its file part and the unchanged name; then back with the toast', async () => {
    await openEditor();
    fakes.imagePicker.willPick({ path: photo.path, filename: 'kabir.jpg', mime: 'image/jpeg' });
    fireEvent.press(screen.getByLabelText('Change photo'));
    await waitFor(() =>
      expect(screen.getByTestId('edit-customer-photo').props.source).toEqual({ uri: `file://${photo.path}` }),
    );
    fakes.imagePicker.willCancel();
    fireEvent.press(screen.getByLabelText('Change photo'));
    await settle();
    expect(screen.getByTestId('edit-customer-photo').props.source).toEqual({ uri: `file://${photo.path}` });
    update();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Profile updated successfully']));
    const [request] = await puts();
    expect(request.path).toBe('/api/customers/customer-003');
    // The server logs a file part when its stream ends, after the text parts.
    expect(request.parts).toEqual(
      expect.arrayContaining([
        { name: 'profileUrl', fileName: 'kabir.jpg', contentType: 'image/jpeg', size: 4 },
        { name: 'customerName', value: 'Kabir Singh' },
      ]),
    );
    expect(request.parts).toHaveLength(2);
    expect(currentRoute()?.name).toBe('Tab');
  });

  test.each([
    ['the name alone', { 'Full Name': 'Kabir S' }, [{ name: 'customerName', value: 'Kabir S' }]],
    ['an address cleared', { Location: '' }, [{ name: 'address', value: '' }]],
  ])('%s: only that part', async (_case, typed, parts) => {
    await openEditor();
    for (const [label, text] of Object.entries(typed)) fireEvent.changeText(screen.getByLabelText(label), text);
    update();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Profile updated successfully']));
    expect((await puts()).map(request => request.parts)).toEqual([parts]);
  });

  test('a name typed back to the stored one: "No changes to update"', async () => {
    await openEditor();
    fireEvent.changeText(nameField(), 'Kabir');
    fireEvent.changeText(nameField(), 'Kabir Singh');
    update();
    expect(fakes.toasts.texts).toEqual(['No changes to update']);
    fireEvent.changeText(nameField(), '  ');
    update();
    expect(fakes.toasts.texts).toEqual(['No changes to update', 'Name is required']);
    expect(await puts()).toEqual([]);
  });

  test('a refused update: "Something went wrong", then "Update failed"; the entries stay', async () => {
    await openEditor();
    await server.cannedAnswer({
      path: 'customers/customer-003',
      method: 'PUT',
      status: 400,
      body: JSON.stringify({ success: false, message: 'Customer is blocked' }),
    });
    fireEvent.changeText(nameField(), 'Kabir S');
    update();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Something went wrong', 'Update failed']));
    expect(nameField().props.value).toBe('Kabir S');
    expect(currentRoute()?.name).toBe('EditCustomer');
  });
});

describe('CutomerList', () => {
  // The search timer is driven by the test; Date and the HTTP clients' own timers stay real.
  function fakeSearchTimer() {
    jest.useFakeTimers({
      doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
    });
  }

  const list = () => screen.getByTestId('customer-list');
  const typeSearch = (text: string) => fireEvent.changeText(screen.getByTestId('customer-search'), text);
  // Read inside act: an answer landing meanwhile is drawn within the test.
  const listRequests = async () =>
    sent((await act(() => server.requests())).filter(request => request.path === '/api/customers'));
  const PAGE = (page: number, search = '') => `GET /api/customers?page=${page}&limit=10&search=${search}&filter=`;

  async function openList() {
    fakeSearchTimer();
    await open('CutomerList', { title: 'Customers' });
    await until(() => screen.getByText('Aarav Sharma'));
    act(() => jest.advanceTimersByTime(500));
    await until(() => expect(screen.queryByTestId('customer-list')).not.toBeNull());
  }

  test('keys within 500 ms of each other send no search; a text of blanks is no search either', async () => {
    await openList();
    const before = await listRequests();
    typeSearch('a');
    act(() => jest.advanceTimersByTime(300));
    typeSearch('');
    act(() => jest.advanceTimersByTime(300));
    typeSearch('   ');
    act(() => jest.advanceTimersByTime(500));
    await settle();
    const after = (await listRequests()).slice(before.length);
    expect(after.every(line => line === PAGE(1))).toBe(true);
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
  });

  test('a search shows its customers, or "No data available"', async () => {
    await openList();
    typeSearch('kabir');
    act(() => jest.advanceTimersByTime(500));
    await until(() => expect(screen.queryByText('Aarav Sharma')).toBeNull());
    await until(() => screen.getByText('Kabir Singh'));
    expect(await listRequests()).toContain(PAGE(1, 'kabir'));
    typeSearch('zzz');
    act(() => jest.advanceTimersByTime(500));
    await until(() => screen.getByText('No data available'));
  });

  test('the main list grows page by page to its last page, then asks no more', async () => {
    await openList();
    for (const page of [2, 3, 4]) {
      fireEvent(list(), 'onEndReached');
      await until(() => expect(screen.getByTestId('customer-list').props.data).toHaveLength(Math.min(page * 10, 39)));
    }
    fireEvent(list(), 'onEndReached');
    await settle();
    const pages = (await listRequests()).filter(line => !line.startsWith(PAGE(1)));
    expect(pages).toEqual([PAGE(2), PAGE(3), PAGE(4)]);
  });

  test('pull-to-refresh with a search shown empties the field and shows the main list', async () => {
    await openList();
    typeSearch('kabir');
    act(() => jest.advanceTimersByTime(500));
    await until(() => expect(list().props.data).toHaveLength(1));
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('customer-search').props.value).toBe('');
    await until(() => screen.getByText('Aarav Sharma'));
  });

  test('"Cancel" sends nothing; "Delete" removes the card and says so', async () => {
    await openList();
    const card = () => screen.getByTestId('customer-card-customer-003');
    fireEvent.press(screen.getAllByLabelText('Delete Customer')[2]);
    expect(screen.getByText('Delete Customer \u2018Kabir Singh\u2019 ?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(card()).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Delete Customer')[2]);
    fireEvent.press(screen.getByLabelText('Delete'));
    await until(() => expect(fakes.toasts.texts).toEqual(['Customer deleted']));
    await until(() => screen.getByTestId('customer-card-customer-002'));
    expect(screen.queryByTestId('customer-card-customer-003')).toBeNull();
    const deletes = (await server.requests()).filter(request => request.method === 'DELETE');
    expect(sent(deletes)).toEqual(['DELETE /api/customers/customer-003']);
  });

  test('a card opens the customer', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('customer-card-customer-002'));
    expect(currentRoute()).toEqual(expect.objectContaining({ name: 'ViewCustomer', params: { id: 'customer-002' } }));
  });
});
