// A customer's identity documents (multipart, photos kept among the uploads) and detailed
// address. Only the signed-in dealer's own customers; everything is checked before anything
// is written, so a refused update changes nothing.
import { HttpError, jsonObject, multipartForm, ok, requireImage, type ApiRequest, type UploadedFile } from '../http';
import type { Router } from '../router';
import type { DevCustomer, DevState, DevUser } from '../state';
import { requireDealer } from './customerLoan';
import { STATES } from './reference';

export const KYC_CUSTOMER_NOT_FOUND_TEXT = 'Customer not found';
const TEXT_MAX = 300;

/**
 * Matches id and owner together, so another dealer's customer and an unknown id end in the same
 * 404. The result is the live record from the state, not a copy: what the callers assign to it is
 * stored.
 */
function dealerCustomer(state: DevState, dealer: DevUser, id: string): DevCustomer {
  const customer = state.customers.find(candidate => candidate._id === id && candidate.dealerId === dealer._id);
  if (!customer) throw new HttpError(404, KYC_CUSTOMER_NOT_FOUND_TEXT);
  return customer;
}

/**
 * Entry name, then stored key, then text, as in kyc.pan.number.
 */
type KycRecord = Record<string, Record<string, string>>;

/**
 * A deep copy, so an update can be prepared on it and dropped without a trace if a check fails. A
 * customer without documents starts from an empty record.
 */
function kycOf(customer: DevCustomer): KycRecord {
  const kyc = customer.kyc;
  return typeof kyc === 'object' && kyc !== null ? (structuredClone(kyc) as KycRecord) : {};
}

/** One document's form: which part carries the number, and which parts carry photos, under which stored key. */
interface DocumentForm {
  /**
   * The key in the stored record, which may differ from the path: bankpassbook is stored as
   * bankPassbook.
   */
  entry: 'aadhaar' | 'pan' | 'bankPassbook';
  /**
   * check returns the message to refuse with, or null when the value is fine. A document without a
   * number leaves this out.
   */
  number?: { field: string; check: (value: string) => string | null };
  /**
   * Maps the form's part name to the stored key, such as aadhaarFront to frontPhoto.
   */
  photos: Record<string, string>;
  message: string;
}

/**
 * The keys double as the last part of the route's path, so a new entry here gets its own PUT.
 */
const DOCUMENTS: Record<string, DocumentForm> = {
  aadhaar: {
    entry: 'aadhaar',
    number: {
      field: 'aadhaarNumber',
      check: value => (/^\d{12}$/.test(value) ? null : 'aadhaarNumber must be 12 digits'),
    },
    photos: { aadhaarFront: 'frontPhoto', aadhaarBack: 'backPhoto' },
    message: 'Aadhaar details updated successfully',
  },
  pan: {
    entry: 'pan',
    number: {
      field: 'panNumber',
      // Inner and outer blanks count towards the 10, but a text of blanks alone is refused.
      check: value => (value.length === 10 && value.trim() !== '' ? null : 'panNumber must be 10 characters'),
    },
    photos: { panPhoto: 'photo' },
    message: 'PAN details updated successfully',
  },
  bankpassbook: {
    entry: 'bankPassbook',
    photos: { bankPassbookPhoto: 'photo' },
    message: 'Bank passbook updated successfully',
  },
};

function updateDocument(request: ApiRequest, form: DocumentForm) {
  const { state } = request;
  // Sign-in and ownership come before the form is read, so a stranger's bad form answers 404, not
  // 400.
  const customer = dealerCustomer(state, requireDealer(request.user), request.params.customerId);
  const { fields, files } = multipartForm(request);
  const known = new Set([...(form.number ? [form.number.field] : []), ...Object.keys(form.photos)]);
  // Text and file parts are held to one list of names; a single unknown name refuses the whole
  // form.
  for (const name of [...Object.keys(fields), ...files.map(file => file.field)]) {
    if (!known.has(name)) throw new HttpError(400, `Unknown field ${name}`);
  }
  const kyc = kycOf(customer);
  // Starts from the stored entry, so a number or photo that was not sent stays as it is.
  const entry = { ...(kyc[form.entry] ?? {}) };

  if (form.number && fields[form.number.field] !== undefined) {
    const problem = form.number.check(fields[form.number.field]);
    if (problem) throw new HttpError(400, problem);
  }
  // Accepted photos wait here until all checks are done. Storing them in the loop would leave the
  // front photo among the uploads when the back one is refused.
  const photos: [string, UploadedFile][] = [];
  for (const [field, key] of Object.entries(form.photos)) {
    const file = files.find(candidate => candidate.field === field);
    if (file) {
      if (file.data.length === 0) throw new HttpError(400, `${field} is empty`);
      photos.push([key, requireImage(file)]);
    } else if (fields[field] !== undefined && fields[field] !== entry[key]) {
      // A photo's stored text sent back unchanged is kept; any other text is no photo.
      throw new HttpError(400, `${field} must be a file`);
    }
  }
  // A photo text sent back unchanged still counts as a field, so a form with only that succeeds
  // and changes nothing.
  if (Object.keys(fields).length === 0 && photos.length === 0) throw new HttpError(400, 'Nothing to update');

  if (form.number && fields[form.number.field] !== undefined) entry.number = fields[form.number.field];
  // The record keeps what storeUpload returns, not the file itself.
  for (const [key, file] of photos) entry[key] = state.storeUpload(file.fileName, file.contentType, file.data);
  kyc[form.entry] = entry;
  customer.kyc = kyc;
  return ok({ success: true, message: form.message, data: structuredClone(kyc) });
}

const ADDRESS_FIELDS = [
  'customerAddress',
  'customerState',
  'customerCity',
  'landmark',
  'customerProfession',
  'customerSalary',
  'customerContact1',
  'customerContact2',
  'otherInfo',
] as const;

/**
 * Checks each field by itself. State and city are left to updateAddress, because whether they fit
 * depends on the stored address.
 */
function addressPatch(body: Record<string, unknown>): Record<string, string> {
  const patch: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    if (!(ADDRESS_FIELDS as readonly string[]).includes(name)) throw new HttpError(400, `Unknown field ${name}`);
    if (typeof value !== 'string') throw new HttpError(400, `${name} must be a text`);
    if (value.length > TEXT_MAX) throw new HttpError(400, `${name} is too long`);
    patch[name] = value;
  }
  if (Object.keys(patch).length === 0) throw new HttpError(400, 'Nothing to update');
  // Tested only when sent; an empty text fails the pattern, so a stored salary cannot be blanked
  // this way.
  if (patch.customerSalary !== undefined && !/^\d{1,6}$/.test(patch.customerSalary))
    throw new HttpError(400, 'customerSalary must be up to 6 digits');
  for (const name of ['customerContact1', 'customerContact2']) {
    if (patch[name] !== undefined && !/^\d{10,15}$/.test(patch[name]))
      throw new HttpError(400, `${name} must be a phone number of 10 digits or more`);
  }
  return patch;
}

function updateAddress(request: ApiRequest) {
  const { state } = request;
  const customer = dealerCustomer(state, requireDealer(request.user), request.params.customerId);
  const patch = addressPatch(jsonObject(request));
  const current = typeof customer.Address === 'object' && customer.Address !== null ? customer.Address : {};
  // The patch is spread last, so sent fields win and the others keep their stored values.
  const next = { ...(current as Record<string, unknown>), ...patch };
  // State and city by name, from the states list; a city must belong to its state.
  if (patch.customerState !== undefined || patch.customerCity !== undefined) {
    // Looks at the merged address: a new state sent without a city is paired with the old city and
    // refused unless it fits. When neither is sent this check is skipped, so a landmark can change
    // on an address that has no state yet.
    const known = STATES.find(entry => entry.stateName === next.customerState);
    if (!known) throw new HttpError(400, 'customerState is not a known state');
    if (!known.cities.some(city => city.cityName === next.customerCity))
      throw new HttpError(400, 'customerCity is not a city of customerState');
  }
  customer.Address = next;
  return ok({ success: true, message: 'Address updated successfully', data: structuredClone(next) });
}

export function registerKycRoutes(router: Router): void {
  for (const [path, form] of Object.entries(DOCUMENTS)) {
    // Each route holds on to its own form, so one handler serves the three documents.
    router.put(`/api/customers/:customerId/kyc/${path}`, request => updateDocument(request, form));
  }
  router.put('/api/address/:customerId', updateAddress);
}
