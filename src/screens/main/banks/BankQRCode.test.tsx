/*
 * Drives the payment QR screen through the real navigation stack and checks what a user would see
 * and share. Each test lets openQr render the stack and push the screen with chosen params, then
 * reads the code's value, the detail rows or the calls recorded by two spies. The spies on Share
 * and console.log are created before each test and restored after it, so no native share sheet
 * opens and no call count carries over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { open, renderBankStack, SEEDED_ACCOUNT } from './bankTestStack';

let shareSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Resolves by default, so a press runs to the end of the handler; the failure test replaces this
  // with a rejection.
  shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const ACCOUNT = SEEDED_ACCOUNT;

/**
 * The stack starts on its tab screen, so rendering has to come first and the QR screen is then
 * pushed on top of it.
 */
function openQr(params?: { bankData?: Record<string, unknown> }) {
  renderBankStack();
  open('BankQRCode', params);
}

const details = () => within(screen.getByTestId('bank-qr-details'));
/**
 * Labels are told from values by their closing colon, searched only inside the details box. The
 * order of the result is the order on screen, so the tests pin the sequence of rows as well as
 * their number.
 */
const rowLabels = () =>
  details()
    .getAllByText(/:$/)
    .map(label => String(label.props.children));

test('an account with a UPI id: its link as the code, five rows, the UPI id in its own row', () => {
  openQr({ bankData: ACCOUNT });
  expect(screen.getByText('Payment QR Code')).toBeTruthy();
  expect(screen.getByText('Scan to Pay')).toBeTruthy();
  expect(screen.getByText('Scan this QR code with any UPI app to make payment')).toBeTruthy();
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('upi://pay?pa=demodealer@oksbi&pn=Demo%20Dealer&cu=INR');
  expect(rowLabels()).toEqual(['Account Holder:', 'Bank Name:', 'Account Number:', 'IFSC Code:', 'UPI ID:']);
  expect(details().getByText('SBIN0001234')).toBeTruthy();
  expect(screen.queryByText('UPI ID not available')).toBeNull();
});

// Both cases end with a null link and an empty UPI id, which removes the code and the fifth row
// together.
test.each([
  ['opened without params', undefined],
  ['an account without a UPI id', { bankData: { ...ACCOUNT, upiId: '' } }],
])('%s: no code, "UPI ID not available", four rows', (_case, params) => {
  openQr(params);
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  expect(screen.getByText('UPI ID not available')).toBeTruthy();
  expect(rowLabels()).toEqual(['Account Holder:', 'Bank Name:', 'Account Number:', 'IFSC Code:']);
});

test('without params the share button shares nothing and the screen stays', async () => {
  openQr();
  fireEvent.press(screen.getByTestId('bank-qr-share'));
  // Gives pending promise callbacks a turn, so a share call made just after the press would still
  // be counted by the check below.
  await Promise.resolve();
  expect(shareSpy).not.toHaveBeenCalled();
  expect(screen.getByTestId('bank-qr-screen')).toBeTruthy();
});

// The name with "&" and "ë" must arrive in the message as typed, although the same name is
// percent-encoded inside the payment link.
test('the share sheet gets the title and the four lines, without the IFSC code', async () => {
  openQr({ bankData: { ...ACCOUNT, accountHolderName: 'Zoë & Co' } });
  fireEvent.press(screen.getByTestId('bank-qr-share'));
  await waitFor(() => expect(shareSpy).toHaveBeenCalledTimes(1));
  expect(shareSpy).toHaveBeenCalledWith(
    {
      title: 'Payment Details',
      message: 'Pay to: Zoë & Co\nUPI ID: demodealer@oksbi\nBank: State Bank of India\nAccount: 30012345678',
    },
    { dialogTitle: 'Payment Details' },
  );
});

test('a share sheet that fails is logged and changes nothing', async () => {
  shareSpy.mockRejectedValue(new Error('No activity'));
  openQr({ bankData: ACCOUNT });
  fireEvent.press(screen.getByTestId('bank-qr-share'));
  // Waits because the rejection reaches the catch block only after the press has returned. The
  // logged value is the error's message, not the Error object.
  await waitFor(() => expect(logSpy).toHaveBeenCalledWith('Error sharing:', 'No activity'));
  expect(screen.UNSAFE_getByType(QRCode)).toBeTruthy();
});
