// The demo customers' details beyond name, phone and address: photos, identity documents,
// detailed addresses and registration dates counted back from the server's start day.
import type { DevCustomer } from './seed';
import { daysFromStart } from './seedDates';
import type { StoredUpload } from './state';

// A 16 × 16 avatar picture, small enough to keep in the source.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAYAAAAf8/9hAAAAUklEQVR4AaXBwQnAIBBE0Z/B9nLcasyexGosMrkvCoF573ru98UgTMIkTI2NMRc72YNKFGMuTsZcVMIkTMIkTMIkiuzBSfagamxkD/4SJmESpg+Tag040ED83QAAAABJRU5ErkJggg==',
  'base64',
);

const SEED_PHOTOS = [
  'seed-customer-001.png',
  'seed-aadhaar-front-001.png',
  'seed-aadhaar-back-001.png',
  'seed-pan-001.png',
  'seed-pan-002.png',
  'seed-customer-generated.png',
];

/** The uploads a fresh state starts with: the seeded photos, served under "/uploads/". */
export function seedUploads(): Map<string, StoredUpload> {
  return new Map(SEED_PHOTOS.map(name => [name, { contentType: 'image/png', data: AVATAR_PNG }]));
}

/**
 * Adds the details to the seeded customers: the first has a photo, both identity documents
 * and a detailed address; the second a PAN only (its photo stored without a leading "/");
 * the third nothing. Every fourth generated customer has a photo. Registration
 * dates run back one day a customer from the server's start day, newest first.
 */
export function addCustomerDetails(customers: DevCustomer[]): void {
  customers.forEach((customer, index) => {
    customer.createdAt = daysFromStart(-index, 9.5);
    customer.isVerified = true;
    if (index > 2 && index % 4 === 0) customer.profileUrl = '/uploads/seed-customer-generated.png';
  });
  const [first, second] = customers;
  if (first) {
    Object.assign(first, {
      profileUrl: '/uploads/seed-customer-001.png',
      alternatePhone: '9000000191',
      email: 'aarav.sharma@example.test',
      kyc: {
        aadhaar: {
          number: '234123412346',
          frontPhoto: '/uploads/seed-aadhaar-front-001.png',
          backPhoto: '/uploads/seed-aadhaar-back-001.png',
        },
        pan: { number: 'ABCPS1234K', photo: '/uploads/seed-pan-001.png' },
      },
      Address: {
        customerAddress: 'Flat 12, Sunrise Residency, Paud Road',
        customerState: 'Maharashtra',
        customerCity: 'Pune',
        landmark: 'Near Kothrud Depot',
        customerProfession: 'Teacher',
        customerSalary: '45000',
        customerContact1: '9000000181',
        customerContact2: '9000000182',
        otherInfo: '',
      },
    });
  }
  if (second) {
    second.kyc = { pan: { number: 'BCDPP5678L', photo: 'uploads/seed-pan-002.png' } };
  }
}
