// Demo notifications and installation videos. Notifications are made per user record on the
// first read after a reset (the reset makes new records, so they go with the old ones), with
// times counted back from that moment, so the newest is always minutes old.
import { DEMO_DEALER_ID, SECOND_DEALER_ID } from './seed';
import { daysFromStart } from './seedDates';
import type { DevUser } from './state';

export interface DevNotification {
  _id: string;
  userId: string;
  title: string;
  body: string;
  readStatus: boolean;
  createdAt: string;
  type: string;
}

export interface DevVideo {
  _id: string;
  title: string;
  thumbnail?: string;
  youtubeLink: string;
  createdAt: string;
}

const HOUR_MS = 60 * 60 * 1000;

// [title, body, type], cycled over the demo dealer's run of notifications.
const DEALER_MESSAGES: Array<[string, string, string]> = [
  ['EMI received', 'Aarav Sharma paid an instalment of ₹2,500.', 'PAYMENT'],
  ['Device locked', 'The handset of Diya Patel was locked for an overdue EMI.', 'LOCK'],
  ['Loan pending approval', 'A new loan for Kabir Singh waits for approval.', 'LOAN'],
  ['Keys running low', 'Only a few enrolment keys are left. Request more keys in time.', 'KEYS'],
  ['Device unlocked', 'The handset of Aarav Sharma was unlocked after payment.', 'UNLOCK'],
];

const CUSTOMER_MESSAGES: Array<[string, string, string]> = [
  ['EMI reminder', 'Your next EMI is due soon. Pay on time to keep your phone unlocked.', 'REMINDER'],
  ['Payment received', 'Thank you! Your EMI payment has been received.', 'PAYMENT'],
  ['Welcome to Quorvan', 'Your loan is active. EMI details are on your dashboard.', 'INFO'],
];

/** How many notifications the demo dealer has: more than one page of 20. */
export const DEMO_DEALER_NOTIFICATION_COUNT = 25;

function run(
  user: DevUser,
  messages: Array<[string, string, string]>,
  count: number,
  readFrom: number,
  now: number,
): DevNotification[] {
  return Array.from({ length: count }, (_, index) => {
    const [title, body, type] = messages[index % messages.length];
    return {
      _id: `notification-${user._id}-${String(index + 1).padStart(3, '0')}`,
      userId: user._id,
      title: count > messages.length ? `${title} #${count - index}` : title,
      body,
      // The newest ones unread, the older ones read.
      readStatus: index >= readFrom,
      // The first one minutes ago, then one every seven hours further back.
      createdAt: new Date(now - 20 * 60 * 1000 - index * 7 * HOUR_MS).toISOString(),
      type,
    };
  });
}

/** The notifications a seeded user starts with, newest first. */
export function seedNotifications(user: DevUser, now: number = Date.now()): DevNotification[] {
  if (user._id === DEMO_DEALER_ID) return run(user, DEALER_MESSAGES, DEMO_DEALER_NOTIFICATION_COUNT, 4, now);
  if (user._id === SECOND_DEALER_ID) return run(user, DEALER_MESSAGES.slice(0, 2), 2, 1, now);
  if (user.role === 'customer') return run(user, CUSTOMER_MESSAGES, 3, 1, now);
  return [];
}

/** The operator's how-to videos; the same for every dealer. */
export function seedVideos(): DevVideo[] {
  return [
    {
      _id: 'video-001',
      title: 'Setting up a new handset with the enrolment QR code',
      thumbnail: 'https://i.ytimg.com/vi/Qv0Install1/hqdefault.jpg',
      youtubeLink: 'https://youtu.be/Qv0Install1',
      createdAt: daysFromStart(-30, 10),
    },
    {
      _id: 'video-002',
      title: 'Locking and unlocking a customer handset',
      thumbnail: 'https://i.ytimg.com/vi/Qv0Install2/hqdefault.jpg',
      youtubeLink: 'https://youtu.be/Qv0Install2?si=quorvan',
      createdAt: daysFromStart(-20, 10),
    },
    {
      _id: 'video-003',
      title: 'Recording a loan and its instalments',
      youtubeLink: 'https://youtu.be/Qv0Install3',
      createdAt: daysFromStart(-10, 10),
    },
  ];
}
