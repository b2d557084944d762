import { COLORS } from '../theme/colors';

export interface StatusStyle {
  backgroundColor: string;
  color: string;
}

const GREEN = { backgroundColor: '#DCFCE7', color: '#16A34A' };
const RED = { backgroundColor: '#FEE2E2', color: '#DC2626' };

const STATUS_STYLES: Readonly<Record<string, StatusStyle>> = {
  approved: GREEN,
  active: GREEN,
  pending: { backgroundColor: '#FEF3C7', color: '#D97706' },
  rejected: RED,
  closed: { backgroundColor: '#F3F4F6', color: '#6B7280' },
  'locked device': RED,
  'no active devices': { backgroundColor: '#FFEDD5', color: '#EA580C' },
  'upcoming emis': { backgroundColor: '#DBEAFE', color: '#2563EB' },
};

/** Chip colours for a status text, whatever its letter case; unknown or missing statuses get neutral ones. */
export function getStatusStyle(status?: unknown): StatusStyle {
  const key = typeof status === 'string' ? status.toLowerCase() : '';
  // hasOwn keeps texts like "constructor" from reaching the prototype.
  if (Object.hasOwn(STATUS_STYLES, key)) return { ...STATUS_STYLES[key] };
  return { backgroundColor: COLORS.border, color: COLORS.textDark };
}
