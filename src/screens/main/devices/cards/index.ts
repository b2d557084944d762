export { DeviceUserCard, LOCKED_BADGE_COLOR, UNLOCKED_BADGE_COLOR } from './DeviceUserCard';
export type { DeviceUserCardProps } from './DeviceUserCard';
export { LoanScreenCard } from './LoanScreenCard';
export type { LoanScreenCardProps } from './LoanScreenCard';
export { InfoPill } from './InfoPill';
export type { InfoPillProps } from './InfoPill';
export { ActionBtn } from './ActionBtn';
export type { ActionBtnProps } from './ActionBtn';
export type { CardCustomer, CardLoan } from './cardValues';
