// What the device list and the bulk lock screen draw alike beside their lists.
import { memo } from 'react';
import { showToast } from '../../../utils/toast';
import { LockPopModal } from './LockPopModal';

/** The lock popup, drawn again only when its own props change: not with every page of the list. */
export const LockPopup = memo(LockPopModal);

/** The search box's calendar press: there is no date filter yet. */
export const dateFilterSoon = () => showToast('Date filter coming soon');
