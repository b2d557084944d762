// Parts the customer screens share with other areas (the loan details reuse the loan cards).
export { CustomerCard, type CustomerCardProps } from './CustomerCard';
export {
  DetailsCard,
  deviceName,
  emiWithPeriod,
  installmentsText,
  type DetailsCardProps,
  type DetailsLoan,
} from './DetailsCard';
export { CustomView, cellText, type CustomViewProps, type CellValue } from './CustomView';
export { DeleteUserModal, type DeleteUserModalProps } from './DeleteUserModal';
export { addressLine, displayName, getProfileUri, telUrl, whatsAppSendUrl } from './customerView';
