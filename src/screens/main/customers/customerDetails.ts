// What the details screen shows: the loans under each status chip, and its document entries.
import type { IconName } from '../../../components';
import type { MainParamList } from '../../../app/navigation/routes';
import type { DetailsLoan } from './components';

export type LoanChip = 'Active' | 'Pending' | 'Rejected' | 'closed';

/** The chips in their order, with the loan status each selects. */
export const LOAN_CHIPS: ReadonlyArray<{ value: LoanChip; status: string }> = [
  { value: 'Active', status: 'APPROVED' },
  { value: 'Pending', status: 'PENDING' },
  { value: 'Rejected', status: 'REJECTED' },
  { value: 'closed', status: 'CLOSED' },
];

/** A chip's label: its value with the first letter in upper case. */
export function chipLabel(value: string): string {
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/** The profile's loans whose status equals the chip's exactly, in the profile's order. */
export function loansForChip(loans: unknown, chip: LoanChip): DetailsLoan[] {
  const status = LOAN_CHIPS.find(entry => entry.value === chip)?.status;
  if (!Array.isArray(loans)) return [];
  return loans.filter(
    (loan): loan is DetailsLoan => typeof loan === 'object' && loan !== null && loan.loanStatus === status,
  );
}

type DocumentRoute = Extract<keyof MainParamList, 'Aadhar' | 'Pan' | 'Passbook' | 'CustomerAddress'>;

export const DOCUMENT_ENTRIES: ReadonlyArray<{ title: string; icon: IconName; route: DocumentRoute }> = [
  { title: 'Complete Aadhar KYC', icon: 'card-outline', route: 'Aadhar' },
  { title: 'Complete Pan KYC', icon: 'id-card-outline', route: 'Pan' },
  { title: 'Add Bank Passbook Photo', icon: 'book-outline', route: 'Passbook' },
  { title: 'Add Customer Address', icon: 'home-outline', route: 'CustomerAddress' },
];
