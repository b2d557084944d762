// What the device cards show, worked out from one loan as plain functions so the rules can
// be read, and tested, apart from the drawing.
import type { ImageSourcePropType } from 'react-native';
import { mediaUrl } from '../../../../api';
import type { IconName } from '../../../../components';
import { images } from '../../../../theme';
import { scalarText } from '../../../../utils/values';

/** The customer record as a listed loan carries it (`customerId`, populated). */
export interface CardCustomer {
  customerName?: string;
  customerMobileNumber?: string;
  alternatePhone?: string;
  profileUrl?: string;
}

/** The fields of a listed loan that the cards read; anything else the server sends is kept. */
export interface CardLoan {
  _id?: string;
  customerId?: CardCustomer | string | null;
  loanStatus?: string;
  deviceUnlockStatus?: string;
  mobileBrand?: string;
  mobileModel?: string;
  imeiNumber1?: string;
  imeiNumber2?: string;
  loanAmount?: number | string;
  emiAmount?: number | string;
  frequency?: string;
  installmentsPaid?: number | string;
  numberOfEMIs?: number | string;
  nextEmiDetails?: { dueDate?: string | null; amount?: number | string | null } | null;
  createdAt?: string;
}

/** The device label when a loan names neither brand nor model. */
export const DEFAULT_DEVICE_LABEL = 'Pelmora 3.0';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The loan's customer record; an empty one when the loan carries none (or only its id). */
export function customerOf(loan: CardLoan): CardCustomer {
  const customer = loan.customerId;
  return customer && typeof customer === 'object' ? customer : {};
}

export function isLocked(loan: CardLoan): boolean {
  return loan.deviceUnlockStatus === 'LOCKED';
}

/**
 * The customer's picture, or the given stand-in. A stored path is joined to the media base
 * with exactly one slash: put directly after it, a path without a leading "/" would name
 * another host ("…:4000uploads/a.jpg"), and a full address is used as it is.
 */
export function pictureSource(profileUrl: unknown, fallback: ImageSourcePropType): ImageSourcePropType {
  const path = scalarText(profileUrl).trim();
  return path ? { uri: mediaUrl(path) } : fallback;
}

export function loanCardPicture(loan: CardLoan): ImageSourcePropType {
  return pictureSource(customerOf(loan).profileUrl, images.avatar);
}

export function userCardPicture(loan: CardLoan): ImageSourcePropType {
  return pictureSource(customerOf(loan).profileUrl, images.defaultUser);
}

/** The handset label of the device card: brand and model, else the default label. */
export function deviceLabel(loan: CardLoan): string {
  const label = `${scalarText(loan.mobileBrand)} ${scalarText(loan.mobileModel)}`.trim();
  return label || DEFAULT_DEVICE_LABEL;
}

/** The handset label of the loan card: brand and model joined by one blank, each empty when missing. */
export function loanCardHandset(loan: CardLoan): string {
  return `${scalarText(loan.mobileBrand)} ${scalarText(loan.mobileModel)}`;
}

/** "05 Mar 2025" in English month names; null for no date or a text that is no date. */
export function formatDueDate(value: unknown): string | null {
  const text = scalarText(value).trim();
  if (!text) return null;
  const m = DATE_ONLY.exec(text);
  // A bare calendar day is that day where the dealer is, not midnight in UTC.
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export function dueText(loan: CardLoan): string {
  const due = formatDueDate(loan.nextEmiDetails?.dueDate);
  return due ? `Due: ${due}` : '';
}

export function emiText(loan: CardLoan): string {
  const amount = loan.nextEmiDetails?.amount;
  const value = scalarText(amount);
  if (!value || Number(value) === 0) return '';
  return `EMI: ₹${value}`;
}

export function dataText(loan: CardLoan): string {
  if (loan.loanStatus === 'APPROVED') return 'Data: Active';
  const status = scalarText(loan.loanStatus);
  return `Data: ${status || 'Offline'}`;
}

export interface InfoPillRow {
  key: string;
  icon: IconName;
  value: string;
}

/** The device card's pills in their order, each only with a value. */
export function infoPills(loan: CardLoan, showLoanInfo: boolean): InfoPillRow[] {
  const customer = customerOf(loan);
  const mobile = scalarText(customer.customerMobileNumber);
  const second = scalarText(customer.alternatePhone);
  const imei1 = scalarText(loan.imeiNumber1);
  const imei2 = scalarText(loan.imeiNumber2);
  const rows: InfoPillRow[] = [
    { key: 'device', icon: 'shield-checkmark-outline', value: deviceLabel(loan) },
    { key: 'name', icon: 'person-outline', value: scalarText(customer.customerName) },
    { key: 'mobile', icon: 'call-outline', value: mobile },
    { key: 'second', icon: 'call-outline', value: second !== mobile ? second : '' },
    { key: 'imei1', icon: 'barcode-outline', value: imei1 },
    { key: 'imei2', icon: 'barcode-outline', value: imei2 !== imei1 ? imei2 : '' },
  ];
  if (showLoanInfo) {
    rows.push(
      { key: 'data', icon: 'pulse-outline', value: dataText(loan) },
      { key: 'due', icon: 'calendar-outline', value: dueText(loan) },
      { key: 'emi', icon: 'wallet-outline', value: emiText(loan) },
    );
  }
  return rows.filter(row => row.value !== '');
}

/** WhatsApp's own send link to the customer's mobile number, or null without one. */
export function whatsAppUrl(loan: CardLoan): string | null {
  const mobile = scalarText(customerOf(loan).customerMobileNumber).trim();
  if (!mobile) return null;
  return `whatsapp://send?phone=${encodeURIComponent(`91${mobile}`)}`;
}
