// Deterministic demo data: two dealers (the second with no customers or loans, to show
// one account's records stay its own), three customers and their loans, and a generated
// run of the demo dealer's customers and loans, enough to page every list. Every call
// gives fresh copies, so a reset never shares objects with a state that was changed.
// Dates count from the day the server starts (seedDates.ts), so the demo looks the same on
// any day: some instalments coming up, some due today, some overdue.
import { seedBankAccounts } from './bankSeed';
import { addSeededLoans } from './bulkLoanSeed';
import { DEV_DEALER2_EMAIL, DEV_DEALER_EMAIL } from './config';
import { dayFromStart, daysFromStart } from './seedDates';
import { addCustomerDetails } from './customerSeed';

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
  /** the dealer asked for the handset's SIM details */
  requestSimInfo?: boolean;
  /** the SIMs the handset reported last */
  simDetails?: DevSimSlot[];
  [field: string]: unknown;
}

export interface DevSimSlot {
  slotIndex: number;
  carrierName: string;
  number: string;
  iccid: string;
}

export interface Seed {
  users: DevUser[];
  customers: DevCustomer[];
  loans: DevLoan[];
}

export const DEMO_DEALER_ID = 'dealer-001';
export const SECOND_DEALER_ID = 'dealer-002';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The instalments' due days, one period apart from the first. */
function schedule(
  loanId: string,
  count: number,
  amount: number,
  paid: number,
  firstDue: string,
  frequency: DevLoan['frequency'],
): DevInstallment[] {
  const [year, month, day] = firstDue.split('-').map(Number);
  return Array.from({ length: count }, (_, index) => {
    const due =
      frequency === 'monthly'
        ? new Date(Date.UTC(year, month - 1 + index, day))
        : new Date(Date.UTC(year, month - 1, day) + index * (frequency === 'weekly' ? 7 : 1) * DAY_MS);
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
    {
      _id: 'customer-001',
      dealerId: DEMO_DEALER_ID,
      customerName: 'Aarav Sharma',
      customerMobileNumber: '9000000101',
      address: 'Kothrud, Pune',
      profileUrl: '',
    },
    {
      _id: 'customer-002',
      dealerId: DEMO_DEALER_ID,
      customerName: 'Diya Patel',
      customerMobileNumber: '9000000102',
      address: 'Baner, Pune',
      profileUrl: '',
    },
    {
      _id: 'customer-003',
      dealerId: DEMO_DEALER_ID,
      customerName: 'Kabir Singh',
      customerMobileNumber: '9000000103',
      address: 'Hadapsar, Pune',
      profileUrl: '',
    },
  ];
  type LoanInput = Pick<
    DevLoan,
    | '_id'
    | 'customerId'
    | 'loanStatus'
    | 'deviceUnlockStatus'
    | 'imeiNumber1'
    | 'imeiNumber2'
    | 'mobileBrand'
    | 'mobileModel'
    | 'loanAmount'
    | 'emiAmount'
    | 'frequency'
    | 'numberOfEMIs'
    | 'installmentsPaid'
    | 'createdAt'
  > & { firstDue: string };
  const loan = (fields: LoanInput): DevLoan => {
    const { firstDue, ...rest } = fields;
    return {
      ...rest,
      dealerId: DEMO_DEALER_ID,
      installments: schedule(
        fields._id,
        fields.numberOfEMIs,
        fields.emiAmount,
        fields.installmentsPaid,
        firstDue,
        fields.frequency,
      ),
      location: null,
      devicePolicy: { isUninstallAllowed: false },
      lateFee: 0,
      bounceFee: 0,
    };
  };
  const loans: DevLoan[] = [
    loan({
      _id: 'loan-001',
      customerId: 'customer-001',
      loanStatus: 'APPROVED',
      deviceUnlockStatus: 'UNLOCKED',
      imeiNumber1: '356938035643809',
      imeiNumber2: '356938035643817',
      mobileBrand: 'Novaphone',
      mobileModel: 'N12',
      loanAmount: 15000,
      emiAmount: 2500,
      frequency: 'monthly',
      numberOfEMIs: 6,
      installmentsPaid: 2,
      // The demo customer's loan: its next instalment is a week or so away.
      createdAt: daysFromStart(-108, 10.5),
      firstDue: dayFromStart(-52),
    }),
    loan({
      _id: 'loan-002',
      customerId: 'customer-002',
      loanStatus: 'APPROVED',
      deviceUnlockStatus: 'LOCKED',
      imeiNumber1: '490154203237518',
      imeiNumber2: '',
      mobileBrand: 'Novaphone',
      mobileModel: 'N20 Pro',
      loanAmount: 24000,
      emiAmount: 4000,
      frequency: 'monthly',
      numberOfEMIs: 6,
      installmentsPaid: 1,
      // Locked, its second instalment ten days overdue.
      createdAt: daysFromStart(-69, 9),
      firstDue: dayFromStart(-41),
    }),
    loan({
      _id: 'loan-003',
      customerId: 'customer-003',
      loanStatus: 'PENDING',
      deviceUnlockStatus: 'UNLOCKED',
      imeiNumber1: '353918057214568',
      imeiNumber2: '',
      mobileBrand: 'Orbit',
      mobileModel: 'O5',
      loanAmount: 9000,
      emiAmount: 1500,
      frequency: 'monthly',
      numberOfEMIs: 6,
      installmentsPaid: 0,
      createdAt: daysFromStart(-50, 12),
      firstDue: dayFromStart(11),
    }),
    loan({
      _id: 'loan-004',
      customerId: 'customer-001',
      loanStatus: 'CLOSED',
      deviceUnlockStatus: 'UNLOCKED',
      imeiNumber1: '352099001761481',
      imeiNumber2: '',
      mobileBrand: 'Orbit',
      mobileModel: 'O3',
      loanAmount: 6000,
      emiAmount: 1000,
      frequency: 'monthly',
      numberOfEMIs: 6,
      installmentsPaid: 6,
      createdAt: daysFromStart(-415, 12),
      firstDue: dayFromStart(-384),
    }),
  ];
  const generated = generatedDemoLoans();
  customers.push(...generated.customers);
  loans.push(...generated.loans);
  addSeededLoans(customers, loans);
  seedBankAccounts(users);
  addCustomerDetails(customers);
  return { users, customers, loans };
}

/** How many loans the demo dealer gets beyond the four above: enough to page through every list. */
export const GENERATED_LOAN_COUNT = 36;

const FIRST_NAMES = [
  'Ishaan',
  'Anaya',
  'Vihaan',
  'Saanvi',
  'Reyansh',
  'Myra',
  'Arjun',
  'Kiara',
  'Advait',
  'Meera',
  'Rohan',
  'Tara',
];
const LAST_NAMES = ['Kulkarni', 'Deshmukh', 'Iyer', 'Joshi', 'Nair', 'Reddy', 'Gupta', 'Mehta', 'Pawar'];
const HANDSETS: Array<[string, string, number]> = [
  ['Novaphone', 'N12', 15000],
  ['Novaphone', 'N20 Pro', 24000],
  ['Orbit', 'O5', 9000],
  ['Orbit', 'O3', 6000],
  ['Zenix', 'Z1 Lite', 12000],
];
const CARRIERS = ['Airtel', 'Jio', 'Vi', 'BSNL'];
// Cycled over the generated loans, so every list (running, locked, new, not active, removed) has several pages' worth or at least a few.
const STATUS_CYCLE: Array<[DevLoan['loanStatus'], DevLoan['deviceUnlockStatus']]> = [
  ['APPROVED', 'UNLOCKED'],
  ['APPROVED', 'LOCKED'],
  ['APPROVED', 'UNLOCKED'],
  ['PENDING', 'UNLOCKED'],
  ['APPROVED', 'UNLOCKED'],
  ['CLOSED', 'UNLOCKED'],
  ['APPROVED', 'LOCKED'],
  ['REJECTED', 'UNLOCKED'],
  ['APPROVED', 'UNLOCKED'],
];
const FREQUENCIES: DevLoan['frequency'][] = ['monthly', 'monthly', 'weekly', 'daily'];
// Days from the start day to each generated loan's next unpaid instalment, cycled: about a
// third overdue, a few due today or tomorrow, the rest coming up.
const NEXT_DUE_DAYS = [12, -4, 3, 20, 0, -15, 6, -1, 9, -25, 1];
const PERIOD_DAYS: Record<DevLoan['frequency'], number> = { daily: 1, weekly: 7, monthly: 31 };

/** A 15-digit IMEI with its check digit, made from a 14-digit body. */
export function imeiWithCheckDigit(body14: string): string {
  let sum = 0;
  for (let index = 0; index < 14; index += 1) {
    let digit = Number(body14[index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return `${body14}${(10 - (sum % 10)) % 10}`;
}

/** The first due day of a schedule whose instalment number `paid` + 1 falls `nextDue` days from the start. */
function firstDueBefore(nextDue: number, paid: number, frequency: DevLoan['frequency']): string {
  if (frequency !== 'monthly') return dayFromStart(nextDue - paid * PERIOD_DAYS[frequency]);
  const [year, month, day] = dayFromStart(nextDue).split('-').map(Number);
  return new Date(Date.UTC(year, month - 1 - paid, day)).toISOString().slice(0, 10);
}

function generatedDemoLoans(): { customers: DevCustomer[]; loans: DevLoan[] } {
  const customers: DevCustomer[] = [];
  const loans: DevLoan[] = [];
  for (let index = 0; index < GENERATED_LOAN_COUNT; index += 1) {
    const number = index + 5;
    const loanId = `loan-${String(number).padStart(3, '0')}`;
    const customerId = `customer-${String(number).padStart(3, '0')}`;
    const [loanStatus, deviceUnlockStatus] = STATUS_CYCLE[index % STATUS_CYCLE.length];
    const [mobileBrand, mobileModel, loanAmount] = HANDSETS[index % HANDSETS.length];
    const frequency = FREQUENCIES[index % FREQUENCIES.length];
    const numberOfEMIs = 6;
    const emiAmount = loanAmount / numberOfEMIs;
    const installmentsPaid = loanStatus === 'CLOSED' ? numberOfEMIs : loanStatus === 'APPROVED' ? index % 4 : 0;
    // One loan every twelve hours, all newer than the four above, so the newest-first order is fixed.
    const createdDays = -49 + index / 2;
    const created = daysFromStart(createdDays, 9.5);
    // Never due before the loan was made: a late loan with instalments paid gets a later date.
    const nextDue = Math.max(
      NEXT_DUE_DAYS[index % NEXT_DUE_DAYS.length],
      Math.ceil(createdDays) + 1 + installmentsPaid * PERIOD_DAYS[frequency],
    );
    const firstDue = firstDueBefore(nextDue, installmentsPaid, frequency);
    const phone = `90000${String(200 + number).padStart(5, '0')}`;
    customers.push({
      _id: customerId,
      dealerId: DEMO_DEALER_ID,
      customerName: `${FIRST_NAMES[index % FIRST_NAMES.length]} ${LAST_NAMES[index % LAST_NAMES.length]}`,
      customerMobileNumber: phone,
      address: 'Pune',
      profileUrl: '',
    });
    const approved = loanStatus === 'APPROVED';
    loans.push({
      _id: loanId,
      customerId,
      dealerId: DEMO_DEALER_ID,
      loanStatus,
      deviceUnlockStatus,
      imeiNumber1: imeiWithCheckDigit(`86${String(1000000000 + number * 7919).padStart(12, '0')}`),
      imeiNumber2:
        index % 3 === 0 ? imeiWithCheckDigit(`87${String(1000000000 + number * 7919).padStart(12, '0')}`) : '',
      mobileBrand,
      mobileModel,
      loanAmount,
      emiAmount,
      frequency,
      numberOfEMIs,
      installmentsPaid,
      installments: schedule(loanId, numberOfEMIs, emiAmount, installmentsPaid, firstDue, frequency),
      location: approved && index % 2 === 0 ? { latitude: 18.5 + index / 1000, longitude: 73.8 + index / 1000 } : null,
      devicePolicy: { isUninstallAllowed: false },
      lateFee: 0,
      bounceFee: 0,
      createdAt: created,
      simDetails: approved
        ? [
            {
              slotIndex: 0,
              carrierName: CARRIERS[index % CARRIERS.length],
              number: `+91${phone}`,
              iccid: `8991${String(100000000000000 + number)}`,
            },
            ...(index % 3 === 0
              ? [
                  {
                    slotIndex: 1,
                    carrierName: CARRIERS[(index + 1) % CARRIERS.length],
                    number: '',
                    iccid: `8991${String(200000000000000 + number)}`,
                  },
                ]
              : []),
          ]
        : [],
    });
  }
  return { customers, loans };
}
