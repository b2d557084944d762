// The dealer's bank accounts: list, create, change, delete. Each dealer sees only its own;
// another dealer's account answers 404 like one that does not exist.
import { bankAccountsOf, type DevBankAccount } from '../bankSeed';
import { HttpError, jsonObject, ok, type ApiRequest } from '../http';
import type { Router } from '../router';
import type { DevUser } from '../state';

const DEALER_ROLES = new Set(['admin', 'financer']);
const REQUIRED_FIELDS = ['bankName', 'accountNumber', 'accountHolderName', 'ifscCode'] as const;
const TEXT_FIELDS = [...REQUIRED_FIELDS, 'upiId'] as const;
type TextField = (typeof TEXT_FIELDS)[number];
const MAX_LENGTH: Record<TextField, number> = {
  bankName: 200,
  accountNumber: 18,
  accountHolderName: 200,
  ifscCode: 50,
  upiId: 100,
};
const REQUIRED = new Set<string>(REQUIRED_FIELDS);
export const BANK_NOT_FOUND_TEXT = 'Bank account not found';

let created = 0;

function requireDealer(user: DevUser | undefined): DevUser {
  if (!user || !DEALER_ROLES.has(user.role)) throw new HttpError(403, 'Only a dealer may manage bank accounts');
  return user;
}

/** The known fields of the body, checked; unknown ones are ignored. Kept as sent, blanks included. */
function readFields(body: Record<string, unknown>): Partial<Record<TextField, string>> {
  const fields: Partial<Record<TextField, string>> = {};
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new HttpError(400, `${field} must be a text`);
    if (REQUIRED.has(field) && value.trim() === '') throw new HttpError(400, `${field} is required`);
    if (value.length > MAX_LENGTH[field]) throw new HttpError(400, `${field} is too long`);
    fields[field] = value;
  }
  return fields;
}

function ownAccount(request: ApiRequest): DevBankAccount {
  const account = bankAccountsOf(requireDealer(request.user)).find(candidate => candidate._id === request.params.id);
  if (!account) throw new HttpError(404, BANK_NOT_FOUND_TEXT);
  return account;
}

export function registerBankRoutes(router: Router): void {
  router.get('/api/bank', ({ user }: ApiRequest) =>
    ok({
      success: true,
      message: 'Bank accounts fetched successfully',
      data: bankAccountsOf(requireDealer(user)).map(account => ({ ...account })),
    }),
  );

  router.post('/api/bank', (request: ApiRequest) => {
    const user = requireDealer(request.user);
    const fields = readFields(jsonObject(request));
    for (const field of REQUIRED_FIELDS) {
      if (fields[field] === undefined) throw new HttpError(400, `${field} is required`);
    }
    created += 1;
    const now = new Date().toISOString();
    const account: DevBankAccount = {
      _id: `bank-${String(100 + created)}`,
      userId: user._id,
      bankName: fields.bankName ?? '',
      accountNumber: fields.accountNumber ?? '',
      accountHolderName: fields.accountHolderName ?? '',
      ifscCode: fields.ifscCode ?? '',
      upiId: fields.upiId ?? '',
      createdAt: now,
      updatedAt: now,
    };
    bankAccountsOf(user).push(account);
    return ok({ success: true, message: 'Bank account added successfully', data: { ...account } }, 201);
  });

  router.put('/api/bank/:id', (request: ApiRequest) => {
    const account = ownAccount(request);
    const fields = readFields(jsonObject(request));
    if (Object.keys(fields).length === 0) throw new HttpError(400, 'Nothing to update');
    Object.assign(account, fields, { updatedAt: new Date().toISOString() });
    return ok({ success: true, message: 'Bank account updated successfully', data: { ...account } });
  });

  router.delete('/api/bank/:id', (request: ApiRequest) => {
    const account = ownAccount(request);
    const list = bankAccountsOf(request.user as DevUser);
    list.splice(list.indexOf(account), 1);
    return ok({ success: true, message: 'Bank account deleted successfully', data: { _id: account._id } });
  });
}
