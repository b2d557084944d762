// The dealer's enrolment keys: the records (issued keys and requests for more) and the balance.
import { HttpError, jsonObject, ok, type ApiRequest } from '../http';
import type { Router } from '../router';
import type { DevState, DevUser } from '../state';
import type { DevKeyRecord } from '../seeds/keys';
import { requireDealer } from './customerLoan';
import { positiveWhole } from './reference';

const LIST_LIMIT_MAX = 100;
const REQUEST_MAX = 1000;
const MAX_SEARCH_LENGTH = 100;

/**
 * filter returns a new array, so sorting in place leaves state.keyRecords in the order the records
 * were added. Timestamps in ISO form sort by time when compared as text, and equal times fall back
 * to the higher _id, which keeps pages steady between requests.
 */
function dealerRecords(state: DevState, dealer: DevUser): DevKeyRecord[] {
  return state.keyRecords
    .filter(record => record.dealerId === dealer._id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id));
}

/**
 * Expects search and filter already trimmed and lower-cased. The filter must equal the whole
 * status while the search may be any part of a field: 'pend' finds a PENDING record as a search
 * but not as a filter.
 */
function matches(record: DevKeyRecord, search: string, filter: string): boolean {
  if (filter !== '' && record.status.toLowerCase() !== filter) return false;
  if (search === '') return true;
  // A request for keys is stored without code or batchId; the optional call then gives undefined,
  // which counts as no match.
  return [record.code, record.status, record.batchId].some(field => field?.toLowerCase().includes(search));
}

/** The dealer's keys not yet spent on a loan. */
export function balanceOf(dealer: DevUser): number {
  // A missing, negative or NaN count reads as 0, so callers can do arithmetic on the result
  // without checking it.
  return typeof dealer.keys === 'number' && dealer.keys > 0 ? dealer.keys : 0;
}

/** A loan created by the dealer uses up one key; without one left the loan is refused. */
export function spendKey(dealer: DevUser): void {
  const balance = balanceOf(dealer);
  if (balance < 1) throw new HttpError(409, 'No enrolment keys left: request keys first');
  // Changes the dealer's record in place. The check above keeps the count from going below 0.
  dealer.keys = balance - 1;
}

/**
 * Numbers become text first, so 5 and '5' pass through one pattern, while 2.5 and -3 are refused
 * by it.
 */
function keysCount(raw: unknown): number {
  const text = typeof raw === 'number' ? String(raw) : raw;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new HttpError(400, 'requestKeys must be a whole number');
  const count = Number(text);
  if (count < 1 || count > REQUEST_MAX) throw new HttpError(400, `requestKeys must be from 1 to ${REQUEST_MAX}`);
  return count;
}

export function registerKeyRoutes(router: Router): void {
  router.get('/api/keys', ({ state, user, query }: ApiRequest) => {
    const dealer = requireDealer(user);
    const page = positiveWhole(query, 'page', 1, Number.MAX_SAFE_INTEGER);
    const limit = positiveWhole(query, 'limit', 10, LIST_LIMIT_MAX);
    const search = (query.get('search') ?? '').trim().toLowerCase();
    if (search.length > MAX_SEARCH_LENGTH) throw new HttpError(400, 'search is too long');
    const filter = (query.get('filter') ?? '').trim().toLowerCase();
    const all = dealerRecords(state, dealer);
    const matching = all.filter(record => matches(record, search, filter));
    // Page 2 with limit 5 starts at index 5. A page past the end gives an empty list, not an
    // error.
    const start = (page - 1) * limit;
    const balance = balanceOf(dealer);
    // totalKeys counts the rows left after search and filter, but the balance ignores both. With
    // no match totalPages is 0.
    return ok({
      success: true,
      message: 'Keys fetched successfully',
      data: structuredClone(matching.slice(start, start + limit)),
      pagination: {
        currentPage: page,
        totalPages: Math.ceil(matching.length / limit),
        totalKeys: matching.length,
        limit,
        balanceKeys: balance,
        availableKeys: balance,
      },
    });
  });

  router.post('/api/keys', ({ state, user, ...request }: ApiRequest) => {
    const dealer = requireDealer(user);
    const body = jsonObject({ state, user, ...request });
    const requestKeys = keysCount(body.requestKeys);
    // Raised only after the checks above, so a refused request uses up no number. A count raised
    // to 1 gives the id key-request-101.
    state.keyRequestCount += 1;
    const record: DevKeyRecord = {
      _id: `key-request-${String(100 + state.keyRequestCount)}`,
      dealerId: dealer._id,
      requestKeys,
      status: 'PENDING',
      createdAt: new Date().toISOString(),
    };
    // dealer.keys is left alone: asking for keys does not add to the balance.
    state.keyRecords.push(record);
    return ok({ success: true, message: 'Key request submitted', data: structuredClone(record) }, 201);
  });
}
