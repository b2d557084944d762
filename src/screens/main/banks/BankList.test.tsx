// The bank list against the in-process dev server.
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import type { DevUser } from '../../../../devserver/state';
import { bankAccountsOf } from '../../../../devserver/bankSeed';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { getBankThunk, initialBankState } from '../../../store/bankSlice';
import { open, renderBankStack, stackRoutes } from './bankTestStack';

// The factory runs before the imports of this module are evaluated, so it fetches the replacement
// host itself.
jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

// The session has to be in storage before the list opens, because its first load starts on
// opening.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-001'));
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The name of the first seeded account, bank-001. Text queries match the whole text, so the
 * sentence in the dialog that contains this name is not found by it.
 */
const SBI = 'State Bank of India';

/**
 * Returns once the first load is drawn. Tests that look at the loading phase itself open the list
 * directly instead.
 */
async function openList(options: Parameters<typeof renderBankStack>[0] = {}) {
  const view = renderBankStack(options);
  open('BankList');
  await screen.findByText(SBI);
  return view;
}

// Read inside act: a list answer landing meanwhile is drawn within the test.
const requestsOf = async (method: string) =>
  (await act(() => server.requests())).filter(request => request.method === method).map(request => request.path);

describe('loading', () => {
  test('with no list ever received the empty view shows while the first load runs, then the cards', async () => {
    renderBankStack();
    open('BankList');
    // Checked before anything is awaited, so the answer to the first load cannot have arrived yet.
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    await screen.findByText(SBI);
    expect(screen.getByText('HDFC Bank')).toBeTruthy();
    // A single GET: opening the list must not load it twice.
    expect(await requestsOf('GET')).toEqual(['/api/bank']);
  });

  test('with an empty list held from before, a plain load shows the spinner', async () => {
    // An answer with no accounts differs from no answer at all: with this one held the load shows
    // the spinner, without it the empty view.
    renderBankStack({ preloadedState: { bank: { ...initialBankState, bankData: { success: true, data: [] } } } });
    open('BankList');
    expect(screen.getByTestId('loader')).toBeTruthy();
    await screen.findByText(SBI);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('an account without a UPI id shows four rows, one with it five', async () => {
    await openList();
    // Queries are scoped to one card, since both cards carry the same labels.
    const withUpi = within(screen.getByTestId('bank-card-bank-001'));
    const withoutUpi = within(screen.getByTestId('bank-card-bank-002'));
    expect(withUpi.getByText('UPI ID:')).toBeTruthy();
    expect(withUpi.getByText('demodealer@oksbi')).toBeTruthy();
    expect(withUpi.getByText('30012345678')).toBeTruthy();
    expect(withoutUpi.queryByText('UPI ID:')).toBeNull();
    for (const label of ['Bank Name:', 'Account Holder Name:', 'Account Number:', 'IFSC Code:']) {
      expect(withoutUpi.getByText(label)).toBeTruthy();
    }
  });

  test('pull-to-refresh loads as a refresh; a failed one keeps the cards', async () => {
    const { store } = await openList();
    // Set only after the first load, so the cards are in place and it is the refresh that fails.
    await server.cannedAnswer({ path: 'bank', method: 'GET', status: 500, body: '{"message":"Try later"}' });
    // The handler is called directly because a test has no pull gesture to perform.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The refresh has its own flag in the slice, and it must fall back after a failure too, or the
    // indicator would keep turning.
    expect(store.getState().bank.refreshing).toBe(true);
    await waitFor(() => expect(store.getState().bank.refreshing).toBe(false));
    expect(fakes.toasts.texts).toEqual(['Try later']);
    expect(screen.getByText(SBI)).toBeTruthy();
  });

  test('a card opens the edit form with the account itself as params', async () => {
    const { store } = await openList();
    fireEvent.press(screen.getByText(SBI));
    await screen.findByTestId('edit-bank-screen');
    const [name, params] = stackRoutes().at(-1)!;
    expect(name).toBe('EditBank');
    // The account goes to the form as the store holds it, so the form can start without fetching
    // it again.
    expect(params).toEqual(store.getState().bank.bankData?.data?.[0]);
    expect(params).toMatchObject({ _id: 'bank-001', bankName: SBI });
  });

  test('"Add Bank" opens the new-account form; coming back without a save loads nothing again', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('bank-add'));
    await screen.findByTestId('add-bank-screen');
    // Scoped to the form, because the list stays mounted beneath it and its controls could match
    // as well.
    fireEvent.press(within(screen.getByTestId('add-bank-screen')).getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(stackRoutes().map(([name]) => name)).toEqual(['Tab', 'BankList']));
    // Still the one GET of the first opening: returning to the list does not load by itself.
    expect(await requestsOf('GET')).toEqual(['/api/bank']);
  });
});

describe('deletion', () => {
  test('the dialog names the bank; "Delete" closes it at once, and the card goes when the list answers', async () => {
    const { store } = await openList();
    fireEvent.press(screen.getByTestId('bank-delete-bank-001'));
    const dialog = within(screen.getByTestId('bank-delete-dialog'));
    expect(dialog.getByText('Delete Bank')).toBeTruthy();
    // The blank before the question mark belongs to the expected text, as the match is exact.
    expect(
      dialog.getByText('Are you sure you want to delete State Bank of India ? This action cannot be undone.'),
    ).toBeTruthy();
    fireEvent.press(dialog.getByText('Delete'));
    // Checked right after the press: the dialog does not wait for the server.
    expect(screen.queryByTestId('bank-delete-dialog')).toBeNull();
    expect(store.getState().bank.deleting).toBe(true);
    // While the deletion runs the card stays; it is not removed ahead of the answer.
    expect(screen.getByText(SBI)).toBeTruthy();
    // The card disappears once the reloaded list no longer holds the account.
    await waitForElementToBeRemoved(() => screen.getByText(SBI));
    expect(await requestsOf('DELETE')).toEqual(['/api/bank/bank-001']);
  });

  // The list is loaded again between the press and the confirmation: reordered, or with the
  // chosen account already gone (deleted from another handset).
  test.each([
    ['reordered', (accounts: ReturnType<typeof bankAccountsOf>) => accounts.reverse()],
    ['without the chosen account', (accounts: ReturnType<typeof bankAccountsOf>) => accounts.splice(0, 1)],
  ])('a list that answers %s while the dialog is open does not change the account deleted', async (_case, change) => {
    const { store } = await openList();
    fireEvent.press(screen.getByTestId('bank-delete-bank-001'));
    // Both changes work in place on the server's array, so the next load returns the altered list.
    change(bankAccountsOf(server.state.findUser('dealer-001') as DevUser));
    await act(() => store.dispatch(getBankThunk({})));
    // Both cases put bank-002 first: reversing gives 002, 001 and the splice leaves 002 alone. A
    // dialog that remembered a position instead of the account would now delete the wrong one.
    expect(store.getState().bank.bankData?.data?.[0]._id).toBe('bank-002');
    fireEvent.press(within(screen.getByTestId('bank-delete-dialog')).getByText('Delete'));
    await waitFor(() => expect(store.getState().bank.deleting).toBe(false));
    // What counts is the account asked for, even where the server no longer has it.
    expect(await requestsOf('DELETE')).toEqual(['/api/bank/bank-001']);
    // Lets a list load that is still running end within the test.
    await waitFor(() => expect(store.getState().bank.loading).toBe(false));
  });

  test('"Delete" on a second account after a first deletion deletes the second', async () => {
    const { store } = await openList();
    fireEvent.press(screen.getByTestId('bank-delete-bank-001'));
    fireEvent.press(within(screen.getByTestId('bank-delete-dialog')).getByText('Delete'));
    await waitForElementToBeRemoved(() => screen.getByText(SBI));
    // The choice made for the first deletion must not linger: the dialog text and the second
    // request both have to name the new account.
    fireEvent.press(screen.getByTestId('bank-delete-bank-002'));
    expect(screen.getByText('Are you sure you want to delete HDFC Bank ? This action cannot be undone.')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('bank-delete-dialog')).getByText('Delete'));
    await waitForElementToBeRemoved(() => screen.getByText('HDFC Bank'));
    expect(await requestsOf('DELETE')).toEqual(['/api/bank/bank-001', '/api/bank/bank-002']);
    expect(store.getState().bank.loading).toBe(false);
  });

  // The closing steps are functions because the table is built before anything is rendered. The
  // requestClose event is what Modal raises for the hardware back button.
  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the hardware back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the dialog, sends nothing and keeps the list', async (_case, close) => {
    await openList();
    fireEvent.press(screen.getByTestId('bank-delete-bank-002'));
    close();
    expect(screen.queryByTestId('bank-delete-dialog')).toBeNull();
    expect(screen.getByText('HDFC Bank')).toBeTruthy();
    expect(await requestsOf('DELETE')).toEqual([]);
  });

  test('a delete press while a deletion runs opens no dialog', async () => {
    // The flag is set in the starting state and no deletion is really under way, so it stays true
    // for the whole test and needs no timing.
    await openList({ preloadedState: { bank: { ...initialBankState, deleting: true } } });
    fireEvent.press(screen.getByTestId('bank-delete-bank-001'));
    expect(screen.queryByTestId('bank-delete-dialog')).toBeNull();
  });

  test('a refused deletion keeps the card and shows the server text', async () => {
    const { store } = await openList();
    // Wrapped in act so that state changes arriving while the answer is being registered are
    // handled inside the test.
    await act(() =>
      server.cannedAnswer({ path: 'bank/bank-001', method: 'DELETE', status: 409, body: '{"message":"In use"}' }),
    );
    fireEvent.press(screen.getByTestId('bank-delete-bank-001'));
    fireEvent.press(within(screen.getByTestId('bank-delete-dialog')).getByText('Delete'));
    // The flag must fall after a refusal too; while it is set, a delete press opens no dialog.
    await waitFor(() => expect(store.getState().bank.deleting).toBe(false));
    expect(fakes.toasts.texts).toEqual(['In use']);
    expect(screen.getByText(SBI)).toBeTruthy();
    // No second GET: the list is loaded again after a successful deletion, not after a refused
    // one.
    expect(await requestsOf('GET')).toEqual(['/api/bank']);
  });
});
