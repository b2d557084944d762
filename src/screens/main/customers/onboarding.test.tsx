// The new-customer form and the verification, on a stack of their own, against the dev server.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { LoggedRequest } from '../../../../devserver/state';
import { REDACTED } from '../../../../devserver/server';
import { setUpDevServer, type CannedAnswer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { jpegFixture } from '../../../../test/jpegFixture';
import { renderWithProviders } from '../../../../test/render';
import { fakeIntervalsOnly } from '../../../../test/timers';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { resetToastRecord } from '../../../utils/toast';
import { CustomerTestStack, currentRoute, testNavigation, until } from './testStack';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/formFile', () => jest.requireActual('../../../../test/diskFormFile').diskFormFileModule);

const server = setUpDevServer();
const photo = jpegFixture('neha.jpg');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.useRealTimers();
  // Let the last answers and the screens' reads settle before the log is restored.
  await act(async () => new Promise<void>(resolve => setImmediate(resolve)));
  jest.restoreAllMocks();
});

const PHONE = '9811122233';
const FORM = { name: ' Neha ', mobile: PHONE, address: 'Aundh, Pune' };

async function openForm() {
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-001'));
  const view = renderWithProviders(<CustomerTestStack />);
  await act(async () => testNavigation.navigate('AddCustomer'));
  await until(() => screen.getByTestId('add-customer-screen'));
  return view;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit & Next' }));

function fillRequired(fields: Partial<typeof FORM> = {}) {
  const form = { ...FORM, ...fields };
  type('Name', form.name);
  type('Phone number', form.mobile);
  type('Address', form.address);
  fireEvent.press(screen.getByLabelText('Consent'));
}

// The server is read and told inside act: the code box's one-second countdown, or an answer
// landing meanwhile, updates the screen within the test.
const requestsNow = () => act(() => server.requests());
const cannedAnswerNow = (answer: CannedAnswer) => act(() => server.cannedAnswer(answer));

async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await requestsNow()).filter(request => request.path === `/api/${path}`);
}

async function openVerification(options: { withPhoto?: boolean; photoPath?: string } = {}) {
  await openForm();
  if (options.withPhoto) {
    const picked = options.photoPath ?? photo.path;
    fakes.imagePicker.willPick({ path: picked, filename: 'neha.jpg', mime: 'image/jpeg' });
    fireEvent.press(screen.getByLabelText('Customer photo'));
    await waitFor(() =>
      expect(screen.getByTestId('add-customer-photo').props.source).toEqual({ uri: `file://${picked}` }),
    );
  }
  fillRequired();
  submit();
  await until(() => screen.getByTestId('verify-customer-screen'));
  // The form's own "OTP sent successfully" is long past by the time a resend is allowed.
  fakes.toasts.clear();
  resetToastRecord();
}

async function issuedCode(): Promise<string> {
  return (await act(() => server.control(`/__test/otp?phone=${PHONE}`))).data.otp;
}

const boxValues = () => [1, 2, 3, 4].map(n => screen.getByLabelText(`OTP digit ${n}`).props.value);
const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify & Continue' }));

describe('AddCustomer', () => {
  test('no consent and nothing typed: only the consent toast, nothing sent', async () => {
    await openForm();
    submit();
    expect(fakes.toasts.texts).toEqual(['Please accept terms and conditions']);
    expect(await requestsNow()).toEqual([]);
  });

  test.each([
    ['a name of blanks', { name: '   ' }, 'Full name is required'],
    ['nine digits', { mobile: '981112223' }, 'Mobile should be 10 digit'],
    ['no address', { address: '' }, 'Address is required'],
  ])('%s: its toast, nothing sent', async (_case, fields, text) => {
    await openForm();
    fillRequired(fields);
    submit();
    expect(fakes.toasts.texts).toEqual([text]);
    expect(await requestsNow()).toEqual([]);
  });

  test('letters never reach a phone field; the account number and IMEIs never reach the server', async () => {
    await openForm();
    type('Phone number', '98a11-122 233');
    type('Alternate phone number', 'x12');
    expect(screen.getByLabelText('Phone number').props.value).toBe(PHONE);
    expect(screen.getByLabelText('Alternate phone number').props.value).toBe('12');
    type('Loan account no.', 'LA-77');
    type('First IMEI number', '353918057214568');
    type('Enter second imei number (2)', '353918057214576');
    fireEvent.press(screen.getAllByLabelText('SCAN')[0]);
    expect(fakes.toasts.texts).toEqual(['Scanner coming soon']);
    expect(screen.getByLabelText('First IMEI number').props.value).toBe('353918057214568');
    type('Name', ' Neha ');
    type('Address', 'Aundh, Pune');
    fireEvent.press(screen.getByLabelText('Consent'));
    submit();
    await screen.findByTestId('verify-customer-screen');
    const [sent] = await requestsTo('customers/send-otp');
    expect(sent.body).toEqual({
      customerName: ' Neha ',
      customerMobileNumber: PHONE,
      address: 'Aundh, Pune',
      alternatePhone: '12',
    });
    expect(JSON.stringify(await requestsNow())).not.toMatch(/LA-77|353918057214568/);
    expect(currentRoute()?.params).toEqual({
      customerData: expect.objectContaining({ loanAccount: 'LA-77', imei1: '353918057214568', profileUrl: '' }),
    });
  });

  test('a cancelled pick keeps the earlier photo', async () => {
    await openForm();
    fakes.imagePicker.willPick({ path: photo.path, filename: 'neha.jpg', mime: 'image/jpeg' });
    fireEvent.press(screen.getByLabelText('Customer photo'));
    await waitFor(() =>
      expect(screen.getByTestId('add-customer-photo').props.source).toEqual({ uri: `file://${photo.path}` }),
    );
    fakes.imagePicker.willCancel();
    fireEvent.press(screen.getByLabelText('Customer photo'));
    await act(async () => new Promise<void>(resolve => setImmediate(resolve)));
    expect(screen.getByTestId('add-customer-photo').props.source).toEqual({ uri: `file://${photo.path}` });
  });

  test('a refused send: the server message, and the form stays with its entries', async () => {
    await openForm();
    fillRequired({ mobile: '9000000101' });
    submit();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['A customer with this mobile number already exists']));
    expect(currentRoute()?.name).toBe('AddCustomer');
    expect(screen.getByLabelText('Name').props.value).toBe(' Neha ');
  });
});

describe('VerifyCustomer', () => {
  test('the screen shows the number tail and 01:00; fewer than four digits send nothing', async () => {
    await openVerification();
    expect(screen.getByText(/We've sent a 4-digit code to \+91 ••••••2233/)).toBeTruthy();
    expect(screen.getByTestId('otp-countdown').props.children).toBe('01:00');
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '12');
    verify();
    expect(fakes.toasts.texts).toEqual(['Please enter 4-digit OTP']);
    expect(await requestsTo('customers/verify-and-create')).toEqual([]);
  });

  test('a wrong code: the server message, the digits stay, no customer', async () => {
    await openVerification();
    const otp = await issuedCode();
    const wrong = otp === '0000' ? '1111' : '0000';
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), wrong);
    verify();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Invalid OTP']));
    expect(boxValues()).toEqual(wrong.split(''));
    expect(currentRoute()?.name).toBe('VerifyCustomer');
  });

  test('the right code creates the customer, then its photo goes alone as a file part, then the details open', async () => {
    await openVerification({ withPhoto: true });
    const otp = await issuedCode();
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), otp);
    expect(boxValues()).toEqual(otp.split(''));
    verify();
    await screen.findByTestId('view-customer-card');
    const [created] = await requestsTo('customers/verify-and-create');
    // The server's log hides the code itself; the body holds these two keys only.
    expect(created.body).toEqual({ customerMobileNumber: PHONE, otp: REDACTED });
    const customer = server.state.customers.find(candidate => candidate.customerMobileNumber === PHONE)!;
    expect(currentRoute()).toEqual(expect.objectContaining({ name: 'ViewCustomer', params: { id: customer._id } }));
    const [upload] = (await requestsNow()).filter(request => request.method === 'PUT');
    expect(upload.path).toBe(`/api/customers/${customer._id}`);
    expect(upload.parts).toEqual([{ name: 'profileUrl', fileName: 'neha.jpg', contentType: 'image/jpeg', size: 4 }]);
    expect(customer.profileUrl).toMatch(/^\/uploads\/\d+-neha\.jpg$/);
    expect(fakes.toasts.texts).toEqual(['Customer created successfully']);
  });

  test("a refused photo upload: its toast, and the new customer's details open all the same", async () => {
    // The server refuses an empty file.
    const folder = mkdtempSync(path.join(tmpdir(), 'quorvan-empty-'));
    const emptyPhoto = path.join(folder, 'empty.jpg');
    writeFileSync(emptyPhoto, Buffer.alloc(0));
    try {
      await openVerification({ withPhoto: true, photoPath: emptyPhoto });
      fireEvent.changeText(screen.getByLabelText('OTP digit 1'), await issuedCode());
      verify();
      await screen.findByTestId('view-customer-card');
      const customer = server.state.customers.find(candidate => candidate.customerMobileNumber === PHONE)!;
      expect(currentRoute()).toEqual(expect.objectContaining({ name: 'ViewCustomer', params: { id: customer._id } }));
      expect(customer.profileUrl).toBe('');
      expect(fakes.toasts.texts).toEqual(['Customer created successfully', 'Something went wrong']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('without a picked photo nothing is uploaded', async () => {
    await openVerification();
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), await issuedCode());
    verify();
    await screen.findByTestId('view-customer-card');
    expect((await requestsNow()).filter(request => request.method === 'PUT')).toEqual([]);
  });

  test('a verification answer without the customer’s id opens no details', async () => {
    await openVerification();
    await cannedAnswerNow({
      path: 'customers/verify-and-create',
      status: 201,
      body: JSON.stringify({ success: true, message: 'Customer created successfully', data: {} }),
    });
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '1234');
    verify();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['The server did not confirm the new customer']));
    expect(currentRoute()?.name).toBe('VerifyCustomer');
  });

  test('"Resend Code" waits out the countdown, then sends the form\'s body and starts again', async () => {
    fakeIntervalsOnly();
    await openVerification();
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('otp-countdown').props.children).toBe('00:01');
    fireEvent.press(screen.getByLabelText('Resend Code'));
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('otp-countdown').props.children).toBe('00:00');
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '12');
    fireEvent.press(screen.getByLabelText('Resend Code'));
    jest.useRealTimers(); // the waits below are for the server, in real time
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['OTP sent successfully', 'OTP sent again']));
    const sent = await requestsTo('customers/send-otp');
    expect(sent.map(request => request.body)).toEqual([
      { customerName: ' Neha ', customerMobileNumber: PHONE, address: 'Aundh, Pune' },
      { customerName: ' Neha ', customerMobileNumber: PHONE, address: 'Aundh, Pune' },
    ]);
    expect(boxValues()).toEqual(['', '', '', '']);
    expect(screen.getByTestId('otp-countdown').props.children).toBe('01:00');
  });

  test('a refused resend is no "OTP sent again": the countdown stays out and the digits stay', async () => {
    fakeIntervalsOnly();
    await openVerification();
    act(() => jest.advanceTimersByTime(60_000));
    jest.useRealTimers();
    await cannedAnswerNow({
      path: 'customers/send-otp',
      status: 503,
      body: JSON.stringify({ message: 'SMS gateway down' }),
    });
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '12');
    fireEvent.press(screen.getByLabelText('Resend Code'));
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['SMS gateway down']));
    await act(async () => new Promise<void>(resolve => setImmediate(resolve)));
    expect(fakes.toasts.texts).toEqual(['SMS gateway down']);
    expect(boxValues()).toEqual(['1', '2', '', '']);
    expect(screen.getByTestId('otp-countdown').props.children).toBe('00:00');
  });

  test('"Edit" returns to the form with its entries', async () => {
    await openVerification();
    fireEvent.press(screen.getByText('Edit'));
    await screen.findByTestId('add-customer-screen');
    expect(screen.getByLabelText('Address').props.value).toBe('Aundh, Pune');
  });
});
