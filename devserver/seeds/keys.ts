// The demo dealers' enrolment key records: issued keys (with a code) and open requests.
import { DEMO_DEALER_ID, SECOND_DEALER_ID } from '../seed';

export interface DevKeyRecord {
  _id: string;
  dealerId: string;
  code?: string;
  requestKeys: number;
  status: string;
  batchId?: string;
  createdAt: string;
}

export function createKeySeed(): DevKeyRecord[] {
  const issued = Array.from({ length: 12 }, (_, index): DevKeyRecord => {
    const number = index + 1;
    return {
      _id: `key-${String(number).padStart(3, '0')}`,
      dealerId: DEMO_DEALER_ID,
      code: `QVK-${String(4100 + number * 37).padStart(6, '0')}`,
      requestKeys: 1,
      status: number <= 4 ? 'USED' : 'ACTIVE',
      batchId: number <= 6 ? 'BATCH-01' : 'BATCH-02',
      createdAt: new Date(Date.UTC(2026, 0, number, 10, 0)).toISOString(),
    };
  });
  return [
    ...issued,
    {
      _id: 'key-request-001',
      dealerId: DEMO_DEALER_ID,
      requestKeys: 10,
      status: 'PENDING',
      createdAt: new Date(Date.UTC(2026, 0, 20, 10, 0)).toISOString(),
    },
    {
      _id: 'key-101',
      dealerId: SECOND_DEALER_ID,
      code: 'QVK-900001',
      requestKeys: 1,
      status: 'ACTIVE',
      batchId: 'BATCH-07',
      createdAt: new Date(Date.UTC(2026, 1, 2, 10, 0)).toISOString(),
    },
  ];
}
