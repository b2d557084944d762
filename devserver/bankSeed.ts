// The dealers' bank accounts: two for the demo dealer (one without a UPI id), one for the
// second dealer. Kept per user record, so a reset (which makes new records) starts afresh.
import { DEMO_DEALER_ID, SECOND_DEALER_ID, type DevUser } from './seed';

export interface DevBankAccount {
  _id: string;
  userId: string;
  bankName: string;
  accountNumber: string;
  accountHolderName: string;
  ifscCode: string;
  upiId: string;
  createdAt: string;
  updatedAt: string;
}

const accounts = new WeakMap<DevUser, DevBankAccount[]>();

/** The user's accounts, oldest first; the list itself, for the routes to change. */
export function bankAccountsOf(user: DevUser): DevBankAccount[] {
  let list = accounts.get(user);
  if (!list) {
    list = [];
    accounts.set(user, list);
  }
  return list;
}

type SeedAccount = Omit<DevBankAccount, 'userId' | 'createdAt' | 'updatedAt'>;

// Built at each call: seed.ts imports this file, so its ids are not read while it loads.
const seedAccounts = (): Record<string, SeedAccount[]> => ({
  [DEMO_DEALER_ID]: [
    {
      _id: 'bank-001',
      bankName: 'State Bank of India',
      accountNumber: '30012345678',
      accountHolderName: 'Demo Dealer',
      ifscCode: 'SBIN0001234',
      upiId: 'demodealer@oksbi',
    },
    {
      _id: 'bank-002',
      bankName: 'HDFC Bank',
      accountNumber: '50100234567890',
      accountHolderName: 'Quorvan Mobile Point',
      ifscCode: 'HDFC0000123',
      upiId: '',
    },
  ],
  [SECOND_DEALER_ID]: [
    {
      _id: 'bank-003',
      bankName: 'Axis Bank',
      accountNumber: '917020012345678',
      accountHolderName: 'Second Dealer',
      ifscCode: 'UTIB0000456',
      upiId: 'seconddealer@okaxis',
    },
  ],
});

/** Gives the seeded dealers their accounts. */
export function seedBankAccounts(users: DevUser[]): void {
  const seeds = seedAccounts();
  for (const user of users) {
    const seeded = seeds[user._id] ?? [];
    accounts.set(
      user,
      seeded.map((account, index) => {
        const at = new Date(Date.UTC(2025, 0, 10 + index, 10, 0)).toISOString();
        return { ...account, userId: user._id, createdAt: at, updatedAt: at };
      }),
    );
  }
}
