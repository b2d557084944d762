import { fakes } from '../../test/fakes';
import { makeTestStore } from '../../test/render';
import { accountDataCleared } from './accountData';
import { initialRootState, makeStore, type RootState } from './makeStore';

/** Every slice holding something of the signed-in account. */
function stateOfAnAccount(): RootState {
  const initial = initialRootState();
  const page = { totalItems: 1, currentPage: 1, totalPages: 1 };
  return {
    auth: {
      ...initial.auth,
      token: 'token-of-a',
      user: { _id: 'dealer-001', role: 'admin' },
      company: { contactNumber: '18001234567' },
      stateData: { data: [{ stateName: 'Goa' }] },
    },
    home: { ...initial.home, homeData: { totalEnrolledDevices: 2 }, error: 'e' },
    customer: {
      ...initial.customer,
      customerData: [{ _id: 'customer-001' }],
      pagination: page,
      customerProfile: { _id: 'customer-001' },
    },
    feedback: { ...initial.feedback, feedbackData: [{ _id: 'f1' }] },
    kyc: { ...initial.kyc, error: 'PAN invalid' },
    bank: { ...initial.bank, bankData: { data: [{ upiId: 'shop@upi' }] }, bankProfile: { _id: 'b1' } },
    installation: { ...initial.installation, videosData: { data: [{ _id: 'v1' }] } },
    business: { ...initial.business, businessData: { name: 'Shop A' } },
    loan: { ...initial.loan, loanData: [{ _id: 'loan-001' }], loanDetails: { _id: 'loan-001' }, searchData: [] },
    keys: { ...initial.keys, keyData: [{ _id: 'k1' }], keyDetails: { _id: 'k1' } },
    notification: { ...initial.notification, listData: [{ _id: 'n1' }], itemDetails: { _id: 'n1' } },
  };
}

const CLEARED = [
  'home',
  'customer',
  'feedback',
  'kyc',
  'bank',
  'installation',
  'business',
  'loan',
  'keys',
  'notification',
] as const;
const KEPT = ['auth'] as const;

test.each(CLEARED)("%s, which holds one account's server data, goes back to its initial state", key => {
  const store = makeTestStore(stateOfAnAccount());
  store.dispatch(accountDataCleared());
  expect(store.getState()[key]).toEqual(initialRootState()[key]);
});

// auth: the sign-out clears its own token, user and error; the rest are shared lists.
test.each(KEPT)('%s stays', key => {
  const store = makeTestStore(stateOfAnAccount());
  store.dispatch(accountDataCleared());
  expect(store.getState()[key]).toEqual(stateOfAnAccount()[key]);
});

test('the persisted copy is cleared too, so a restart cannot bring the records back', async () => {
  const first = makeStore({ preloadedState: stateOfAnAccount(), timeout: 0 });
  await first.restored;
  first.store.dispatch(accountDataCleared());
  await first.persistor.flush();
  first.persistor.pause();
  expect(fakes.asyncStorage.entries.get('root')).not.toContain('loan-001');

  const second = makeStore({ timeout: 0 });
  await second.restored;
  for (const key of CLEARED) expect(second.store.getState()[key]).toEqual(initialRootState()[key]);
  expect(fakes.asyncStorage.entries.get('root')).not.toContain('f1');
  expect(fakes.asyncStorage.entries.get('root')).not.toContain('v1');
});
