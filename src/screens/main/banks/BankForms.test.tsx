// The add and edit forms against the in-process dev server.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import type { AppStore } from '../../../store/makeStore';
import { open, renderBankStack, SEEDED_ACCOUNT, stackRoutes } from './bankTestStack';

// jest lifts this call above the imports, so the factory loads the replacement itself with
// requireActual instead of using an imported name.
jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();
let logSpy: jest.SpyInstance;

// The token is stored before a screen is opened, so the list load that follows runs as dealer-001.
beforeEach(async () => {
  // Silences the console and records its calls, which two tests read to see what was logged.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-001'));
});

afterEach(() => {
  // Takes the console spy off again, so the next test starts with a fresh one and no recorded
  // calls.
  jest.restoreAllMocks();
});

const RECORD = SEEDED_ACCOUNT;

/**
 * Replaces the whole text of a field, as a change event does; it does not append to what is there.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`bank-field-${field}`), text);
const fieldValue = (field: string) => screen.getByTestId(`bank-field-${field}`).props.value;
/**
 * Opening the list sends a GET, so reads are filtered out and what remains is what the form itself
 * sent.
 */
const writes = async () => (await server.requests()).filter(request => request.method !== 'GET');

/**
 * Types the given fields in order and leaves the others at their starting value.
 */
function fill(values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) type(field, text);
}

/** Waits for the list load that a save starts, so its answer cannot land after the test. */
async function listReloaded(store: AppStore) {
  // The held list is read as soon as the function is called, so call it before the press that
  // saves. Called later, it could take the new list for the old one and wait for a change that
  // never comes.
  const before = store.getState().bank.bankData;
  // Compares by identity: a new answer is a new object even when its accounts are the same.
  await waitFor(() => expect(store.getState().bank.bankData).not.toBe(before));
}

/** The list beneath the form, so going back has a place to go; its first load is awaited. */
async function openForm(...route: Parameters<typeof open>) {
  const view = renderBankStack();
  open('BankList');
  await screen.findByText('State Bank of India');
  open(...route);
  return view;
}

describe('AddBank', () => {
  // Each row fills in one more field than the rule before it needs, which shows the order of the
  // checks: bank name, account number, holder name, IFSC code, then the characters of the UPI id.
  test.each([
    ['nothing typed', {}, 'Bank name is required'],
    ['a bank name of blanks', { bankName: '   ' }, 'Bank name is required'],
    ['no account number', { bankName: 'SBI' }, 'Bank number is required'],
    ['no holder name', { bankName: 'SBI', accountNumber: '1' }, 'Bank holder name is required'],
    [
      'an IFSC code of blanks',
      { bankName: 'SBI', accountNumber: '1', accountHolderName: 'A', ifscCode: '  ' },
      'Ifsc code is required',
    ],
    [
      'a UPI id that would add a key to the payment link',
      { bankName: 'SBI', accountNumber: '1', accountHolderName: 'A', ifscCode: 'X', upiId: 'shop@ok&am=1' },
      'UPI ID cannot contain &, ?, # or =',
    ],
  ])('%s: the toast, and nothing sent', async (_case, values, toast) => {
    await openForm('AddBank');
    fill(values);
    fireEvent.press(screen.getByTestId('bank-save'));
    // No waiting is needed: save runs up to its first await within the press, and the validation
    // toast comes before that.
    expect(fakes.toasts.texts).toEqual([toast]);
    expect(await writes()).toEqual([]);
  });

  test('the account number field takes no 19th character', async () => {
    await openForm('AddBank');
    type('accountNumber', '1234567890123456789');
    // Nineteen digits were typed and the final 9 is gone, which leaves the 18 of
    // ACCOUNT_NUMBER_MAX_LENGTH.
    expect(fieldValue('accountNumber')).toBe('123456789012345678');
  });

  test('a save sends all five fields as typed, blanks included, and returns to the list, which shows the account', async () => {
    await openForm('AddBank');
    // The UPI id is left out on purpose; the request below must still carry it, as the empty text
    // the form starts with.
    fill({
      bankName: ' Canara Bank ',
      accountNumber: '123456789012',
      accountHolderName: 'Zoë',
      ifscCode: 'CNRB0001234',
    });
    fireEvent.press(screen.getByTestId('bank-save'));
    await screen.findByTestId('bank-list-screen');
    await screen.findByText(' Canara Bank ');
    expect(fakes.toasts.texts).toEqual(['Bank details saved']);
    const [created] = await writes();
    expect(created).toMatchObject({ method: 'POST', path: '/api/bank' });
    // toEqual compares the whole body, so trimming the bank name or dropping the empty UPI id
    // would fail here.
    expect(created.body).toEqual({
      bankName: ' Canara Bank ',
      accountNumber: '123456789012',
      accountHolderName: 'Zoë',
      ifscCode: 'CNRB0001234',
      upiId: '',
    });
    // The form has been taken off the stack; had the save opened the list anew, AddBank would
    // still be among the routes.
    expect(stackRoutes().map(([name]) => name)).toEqual(['Tab', 'BankList']);
    // Label and redaction are checked together: the line must be logged, yet without the account
    // number and the IFSC code.
    const logged = JSON.stringify(logSpy.mock.calls);
    expect(logged).toContain('Bank details data ---> ');
    expect(logged).not.toContain('123456789012');
    expect(logged).not.toContain('CNRB0001234');
  });

  test('a refused save keeps what was typed and can be pressed again', async () => {
    const { store } = await openForm('AddBank');
    fill({ bankName: 'Canara Bank', accountNumber: '1', accountHolderName: 'A', ifscCode: 'X' });
    // Registered after the form is open, so the answer applies to the save and not to the list
    // load.
    await server.cannedAnswer({ path: 'bank', method: 'POST', status: 400, body: '{"message":"Duplicate account"}' });
    fireEvent.press(screen.getByTestId('bank-save'));
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Duplicate account']));
    expect(screen.getByTestId('add-bank-screen')).toBeTruthy();
    expect(fieldValue('bankName')).toBe('Canara Bank');
    // The button shows the slice's loading flag as busy, so the second press waits until the
    // refused request has fully ended.
    await waitFor(() => expect(screen.getByTestId('bank-save').props.accessibilityState.busy).toBe(false));
    // Started before the press, so the list held now is the one to compare with.
    const reloaded = listReloaded(store);
    fireEvent.press(screen.getByTestId('bank-save'));
    await screen.findByTestId('bank-list-screen');
    await reloaded;
    // Two writes: the refused one reached the server as well, and the second press sent the form
    // again without anything being retyped.
    expect((await writes()).map(request => request.path)).toEqual(['/api/bank', '/api/bank']);
  });
});

describe('EditBank', () => {
  test('starts with the record; nothing changed, or a field edited and restored: no changes, nothing sent', async () => {
    await openForm('EditBank', RECORD);
    expect(fieldValue('accountHolderName')).toBe('Demo Dealer');
    fireEvent.press(screen.getByTestId('bank-update'));
    // The field is changed and then set back to the seeded name, so the second press must compare
    // values and not merely note that the field was touched.
    type('bankName', 'SBI');
    type('bankName', 'State Bank of India');
    fireEvent.press(screen.getByTestId('bank-update'));
    // One entry for two presses with the same outcome: the toast drops a repeat of the same text.
    expect(fakes.toasts.texts).toEqual(['No changes to update']);
    expect(await writes()).toEqual([]);
  });

  test('clearing the UPI id hides "View QR Code" and sends only the UPI id as the empty text', async () => {
    const { store } = await openForm('EditBank', RECORD);
    expect(screen.getByTestId('bank-view-qr')).toBeTruthy();
    type('upiId', '');
    // The button follows the typed value, not the saved record, which still has its UPI id at this
    // point.
    expect(screen.queryByTestId('bank-view-qr')).toBeNull();
    const reloaded = listReloaded(store);
    fireEvent.press(screen.getByTestId('bank-update'));
    await screen.findByTestId('bank-list-screen');
    await reloaded;
    // Read after the reload, so this is the server's stored value coming back and not the form's
    // own text.
    expect(store.getState().bank.bankData?.data?.[0].upiId).toBe('');
    expect(fakes.toasts.texts).toEqual(['Back details updated']);
    const [change] = await writes();
    expect(change).toMatchObject({ method: 'PUT', path: '/api/bank/bank-001', body: { upiId: '' } });
    const logged = JSON.stringify(logSpy.mock.calls);
    expect(logged).toContain('Updated fields ---> ');
    // This is the account number of the seeded record; it was not edited and must not show up in
    // the log.
    expect(logged).not.toContain('30012345678');
  });

  test('a record without a UPI id starts empty and a change elsewhere sends nothing for it', async () => {
    // The key is removed altogether, not set to an empty text, so the form has to supply the
    // starting value for a missing field.
    const { upiId: _none, ...withoutUpi } = RECORD;
    const { store } = await openForm('EditBank', { ...withoutUpi, _id: 'bank-002', bankName: 'HDFC Bank' });
    expect(fieldValue('upiId')).toBe('');
    expect(screen.queryByTestId('bank-view-qr')).toBeNull();
    type('accountHolderName', 'Quorvan Mobiles');
    const reloaded = listReloaded(store);
    fireEvent.press(screen.getByTestId('bank-update'));
    await screen.findByTestId('bank-list-screen');
    await reloaded;
    const [change] = await writes();
    // No upiId key may appear: missing in the record and empty in the form count as the same
    // value.
    expect(change.body).toEqual({ accountHolderName: 'Quorvan Mobiles' });
  });

  test('a UPI id of blanks shows "View QR Code"; a refused update keeps the form', async () => {
    await openForm('EditBank', RECORD);
    // The condition for the button does not trim: two blanks keep it visible, where the empty text
    // hid it.
    type('upiId', '  ');
    expect(screen.getByTestId('bank-view-qr')).toBeTruthy();
    // Here the server text sits under "error" instead of "message", and the toast must show it all
    // the same.
    await server.cannedAnswer({ path: 'bank/bank-001', method: 'PUT', status: 500, body: '{"error":"Server busy"}' });
    fireEvent.press(screen.getByTestId('bank-update'));
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Server busy']));
    expect(fieldValue('upiId')).toBe('  ');
    expect(screen.getByTestId('edit-bank-screen')).toBeTruthy();
  });

  test('"View QR Code" shows the unsaved values, saves nothing, and refuses a UPI id that would add a key', async () => {
    await openForm('EditBank', RECORD);
    // A "#" would end the query part of the payment link, so the screen must refuse before it
    // navigates.
    type('upiId', 'typed@ok#x');
    fireEvent.press(screen.getByTestId('bank-view-qr'));
    expect(fakes.toasts.texts).toEqual(['UPI ID cannot contain &, ?, # or =']);
    expect(screen.getByTestId('edit-bank-screen')).toBeTruthy();

    type('upiId', 'typed@okaxis');
    type('accountHolderName', 'Zoë & Co');
    fireEvent.press(screen.getByTestId('bank-view-qr'));
    await screen.findByTestId('bank-qr-screen');
    // The name is percent-encoded: "ë" becomes %C3%AB, a blank %20 and "&" %26, which would
    // otherwise start a new key. The UPI id goes in as typed, "@" included, which is why the
    // reserved characters are refused beforehand.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('upi://pay?pa=typed@okaxis&pn=Zo%C3%AB%20%26%20Co&cu=INR');
    expect(screen.getByText('Zoë & Co')).toBeTruthy();
    expect(screen.getByText('typed@okaxis')).toBeTruthy();
    // The params are the whole record with the two typed values laid over it, so the QR screen
    // needs no load of its own for them.
    expect(stackRoutes().at(-1)).toEqual([
      'BankQRCode',
      { bankData: { ...RECORD, upiId: 'typed@okaxis', accountHolderName: 'Zoë & Co' } },
    ]);
    expect(await writes()).toEqual([]);
  });
});
