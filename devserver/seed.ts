// Deterministic demo data: two dealers (the second with no customers or loans, to show
// one account's records stay its own), three customers and their loans. Every call gives
// fresh copies, so a reset never shares objects with a state that was changed.
import { DEV_DEALER2_EMAIL, DEV_DEALER_EMAIL } from './config';

export interface DevUser {
  _id: string;
  userId: string;
  role: string;
  name: string;
  email?: string;
  phone: string;
  profileUrl?: string;
  shopName?: string;
  city?: string;
  entityCode?: string;
  keys?: number;
  isProfileCompleted?: boolean;
  loanId?: string;
  [field: string]: unknown;
}

export interface DevCustomer {
  _id: string;
  dealerId: string;
  customerName: string;
  customerMobileNumber: string;
  address: string;
  profileUrl: string;
  [field: string]: unknown;
}

export interface DevInstallment {
  _id: string;
  installmentNumber: number;
  dueDate: string;
  amount: number;
  status: 'PAID' | 'PENDING' | 'OVERDUE';
  [field: string]: unknown;
}

export interface DevLoan {
  _id: string;
  customerId: string;
  dealerId: string;
  loanStatus: 'PENDING' | 'APPROVED' | 'REJECTED' | 'CLOSED';
  deviceUnlockStatus: 'LOCKED' | 'UNLOCKED';
  imeiNumber1: string;
  imeiNumber2: string;
  mobileBrand: string;
  mobileModel: string;
  loanAmount: number;
  emiAmount: number;
  frequency: 'daily' | 'weekly' | 'monthly';
  numberOfEMIs: number;
  installmentsPaid: number;
  installments: DevInstallment[];
  location: { latitude: number; longitude: number } | null;
  devicePolicy: { isUninstallAllowed: boolean; [field: string]: unknown };
  lateFee: number;
  bounceFee: number;
  createdAt: string;
  /** the dealer asked for the handset's position; a location report clears it */
  requestLocation?: boolean;
  /** why the handset is locked, as the lock screen shows it */
  lockReason?: string | null;
  /** set by a test to say the loan is paid, whatever the instalments say */
  isPaid?: boolean;
  /** the accounts allowed to set the handset up after a factory reset */
  frpAccounts?: string[];
  /** when the last location report arrived */
  locationUpdatedAt?: string;
  [field: string]: unknown;
}

export interface Seed {
  users: DevUser[];
  customers: DevCustomer[];
  loans: DevLoan[];
}

export const DEMO_DEALER_ID = 'dealer-001';
export const SECOND_DEALER_ID = 'dealer-002';

function schedule(loanId: string, count: number, amount: number, paid: number, firstDue: string): DevInstallment[] {
  const [year, month, day] = firstDue.split('-').map(Number);
  return Array.from({ length: count }, (_, index) => {
    const due = new Date(Date.UTC(year, month - 1 + index, day));
    return {
      _id: `${loanId}-inst-${index + 1}`,
      installmentNumber: index + 1,
      dueDate: due.toISOString().slice(0, 10),
      amount,
      status: index < paid ? 'PAID' : 'PENDING',
    };
  });
}

export function createSeed(): Seed {
  const users: DevUser[] = [
    {
      _id: DEMO_DEALER_ID,
      userId: DEMO_DEALER_ID,
      role: 'admin',
      name: 'Demo Dealer',
      email: DEV_DEALER_EMAIL,
      phone: '9000000001',
      profileUrl: '',
      shopName: 'Quorvan Mobile Point',
      city: 'Pune',
      entityCode: 'QV-D-001',
      keys: 25,
      isProfileCompleted: true,
    },
    {
      _id: SECOND_DEALER_ID,
      userId: SECOND_DEALER_ID,
      role: 'admin',
      name: 'Second Dealer',
      email: DEV_DEALER2_EMAIL,
      phone: '9000000002',
      profileUrl: '',
      shopName: 'Second Street Mobiles',
      city: 'Nashik',
      entityCode: 'QV-D-002',
      keys: 10,
      isProfileCompleted: true,
    },
    {
      _id: 'user-customer-001',
      userId: 'user-customer-001',
      role: 'customer',
      name: 'Aarav Sharma',
      phone: '9000000101',
      isProfileCompleted: true,
      loanId: 'loan-001',
    },
    {
      _id: 'user-customer-002',
      userId: 'user-customer-002',
      role: 'customer',
      name: 'Diya Patel',
      phone: '9000000102',
      isProfileCompleted: true,
      loanId: 'loan-002',
    },
  ];
  const customers: DevCustomer[] = [
    { _id: 'customer-001', dealerId: DEMO_DEALER_ID, customerName: 'Aarav Sharma', customerMobileNumber: '9000000101', address: 'Kothrud, Pune', profileUrl: '' },
    { _id: 'customer-002', dealerId: DEMO_DEALER_ID, customerName: 'Diya Patel', customerMobileNumber: '9000000102', address: 'Baner, Pune', profileUrl: '' },
    { _id: 'customer-003', dealerId: DEMO_DEALER_ID, customerName: 'Kabir Singh', customerMobileNumber: '9000000103', address: 'Hadapsar, Pune', profileUrl: '' },
  ];
  type LoanInput = Pick<
    DevLoan,
    | '_id' | 'customerId' | 'loanStatus' | 'deviceUnlockStatus' | 'imeiNumber1' | 'imeiNumber2' | 'mobileBrand'
    | 'mobileModel' | 'loanAmount' | 'emiAmount' | 'frequency' | 'numberOfEMIs' | 'installmentsPaid' | 'createdAt'
  > & { firstDue: string };
  const loan = (fields: LoanInput): DevLoan => {
    const { firstDue, ...rest } = fields;
    return {
      ...rest,
      dealerId: DEMO_DEALER_ID,
      installments: schedule(fields._id, fields.numberOfEMIs, fields.emiAmount, fields.installmentsPaid, firstDue),
      location: null,
      devicePolicy: { isUninstallAllowed: false },
      lateFee: 0,
      bounceFee: 0,
    };
  };
  const loans: DevLoan[] = [
    loan({
      _id: 'loan-001', customerId: 'customer-001', loanStatus: 'APPROVED', deviceUnlockStatus: 'UNLOCKED',
      imeiNumber1: '356938035643809', imeiNumber2: '356938035643817', mobileBrand: 'Novaphone', mobileModel: 'N12',
      loanAmount: 15000, emiAmount: 2500, frequency: 'monthly', numberOfEMIs: 6, installmentsPaid: 2,
      createdAt: '2025-01-02T10:30:00.000Z', firstDue: '2025-02-05',
    }),
    loan({
      _id: 'loan-002', customerId: 'customer-002', loanStatus: 'APPROVED', deviceUnlockStatus: 'LOCKED',
      imeiNumber1: '490154203237518', imeiNumber2: '', mobileBrand: 'Novaphone', mobileModel: 'N20 Pro',
      loanAmount: 24000, emiAmount: 4000, frequency: 'monthly', numberOfEMIs: 6, installmentsPaid: 1,
      createdAt: '2025-02-10T09:00:00.000Z', firstDue: '2025-03-10',
    }),
    loan({
      _id: 'loan-003', customerId: 'customer-003', loanStatus: 'PENDING', deviceUnlockStatus: 'UNLOCKED',
      imeiNumber1: '353918057214568', imeiNumber2: '', mobileBrand: 'Orbit', mobileModel: 'O5',
      loanAmount: 9000, emiAmount: 1500, frequency: 'monthly', numberOfEMIs: 6, installmentsPaid: 0,
      createdAt: '2025-03-01T12:00:00.000Z', firstDue: '2025-04-01',
    }),
    loan({
      _id: 'loan-004', customerId: 'customer-001', loanStatus: 'CLOSED', deviceUnlockStatus: 'UNLOCKED',
      imeiNumber1: '352099001761481', imeiNumber2: '', mobileBrand: 'Orbit', mobileModel: 'O3',
      loanAmount: 6000, emiAmount: 1000, frequency: 'monthly', numberOfEMIs: 6, installmentsPaid: 6,
      createdAt: '2024-03-01T12:00:00.000Z', firstDue: '2024-04-01',
    }),
  ];
  return { users, customers, loans };
}
