import type { LockStatus } from '../platform/events.types';

export type { LockStatus };
export type {
  DueBreakdown,
  HandsetPolicy,
  PublicMobileStatus,
  PublicStatusData,
  PublicStatusLoan,
  StatusPolicy,
} from '../api/publicStatus';
