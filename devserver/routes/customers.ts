// The dealer's customers: list, profile, registration with a one-time password, update,
// delete, and a new loan for a customer. Every route sees the signed-in dealer's own only.
import { randomBytes, randomInt } from 'node:crypto';
import { HttpError, jsonObject, multipartForm, ok, requireImage, requireText, type ApiRequest } from '../http';
import type { Router } from '../router';
import { spendKey } from './keys';
import type { DevCustomer, DevInstallment, DevLoan, DevState, DevUser, IssuedOtp } from '../state';
import { acceptOtp, OTP_TTL_MS } from './auth';
import { LIST_LIMIT_MAX, loanView, positiveWhole, requireDealer } from './customerLoan';

/**
 * Exactly ten ASCII digits, so a number with a plus sign, a space or a country code in front
 * fails.
 */
const PHONE_PATTERN = /^\d{10}$/;
const NAME_MAX = 100;
const ADDRESS_MAX = 300;
/**
 * Used twice: when the code is asked for and again when it is redeemed.
 */
export const MOBILE_IN_USE_TEXT = 'A customer with this mobile number already exists';
export const CUSTOMER_NOT_FOUND_TEXT = 'Customer not found';
/**
 * One text for no waiting registration, another dealer's registration and a refused code, so the
 * answer does not tell the three apart.
 */
export const NO_REGISTRATION_TEXT = 'Invalid OTP';

/** The registration waiting for its code, kept with the code so a new code replaces both. */
interface CustomerOtp extends IssuedOtp {
  /**
   * Optional because state.otps is typed for plain IssuedOtp entries, so one found there may carry
   * no registration.
   */
  registration?: {
    dealerId: string;
    fields: Pick<DevCustomer, 'customerName' | 'customerMobileNumber' | 'address'> & Record<string, unknown>;
  };
}

/**
 * Twelve random bytes give 24 hex characters. Nothing compares the result with existing ids;
 * uniqueness rests on the randomness alone.
 */
function newId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Missing, null and the empty string all count as not given and come back as undefined. Any other
 * string is returned unchanged, with blanks kept, if its length is within maxLength.
 */
function optionalText(body: Record<string, unknown>, field: string, maxLength: number): string | undefined {
  const value = body[field];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${field} must be a text`);
  if (value.length > maxLength) throw new HttpError(400, `${field} is too long`);
  return value;
}

function requirePhone(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || !PHONE_PATTERN.test(value))
    throw new HttpError(400, `${field} must be a 10-digit number`);
  return value;
}

/**
 * Looks through the customers of every dealer, not just the caller's, so a number can belong to
 * one customer record in the whole state.
 */
function mobileInUse(state: DevState, phone: string): boolean {
  return state.customers.some(customer => customer.customerMobileNumber === phone);
}

/**
 * Another dealer's customer gives the same 404 as an id that does not exist. The result is the
 * live record from state.customers, not a copy: the update route writes straight into it and the
 * delete route finds it again by identity.
 */
function ownCustomer(state: DevState, dealer: DevUser, id: string): DevCustomer {
  const customer = state.customers.find(candidate => candidate._id === id && candidate.dealerId === dealer._id);
  if (!customer) throw new HttpError(404, CUSTOMER_NOT_FOUND_TEXT);
  return customer;
}

/**
 * Counts APPROVED loans only. A loan fresh from newLoan is PENDING and adds nothing until its
 * status changes.
 */
function activeLoans(state: DevState, customer: DevCustomer): number {
  return state.loans.filter(loan => loan.customerId === customer._id && loan.loanStatus === 'APPROVED').length;
}

/** A customer as the list carries it: no documents, address record or loans. */
function listView(state: DevState, customer: DevCustomer) {
  // The clone keeps the answer from sharing nested objects with the stored record. The three
  // underscored names exist only to drop those fields from rest.
  const { dealerId: _dealer, kyc: _kyc, Address: _address, ...rest } = structuredClone(customer);
  return { ...rest, activeLoans: activeLoans(state, customer) };
}

/** The profile: the customer with its loans, documents and detailed address. */
function profileView(state: DevState, customer: DevCustomer) {
  // Only dealerId is dropped here; kyc and Address stay in, unlike in the list.
  const { dealerId: _dealer, ...rest } = structuredClone(customer);
  return {
    ...rest,
    activeLoans: activeLoans(state, customer),
    Loan: state.loans.filter(loan => loan.customerId === customer._id).map(loan => loanView(state, loan)),
  };
}

/**
 * matches tests these fields one by one, and one hit is enough.
 */
const SEARCHED_FIELDS = ['customerName', 'customerMobileNumber', 'address', 'alternatePhone', 'email'] as const;

/**
 * Expects a needle already in lower case, since only the field value is lowered here. Parts of a
 * value count: '98765' finds '9876543210'. A field that is absent or not a string is passed over.
 */
function matches(customer: DevCustomer, needle: string): boolean {
  return SEARCHED_FIELDS.some(field => {
    const value = customer[field];
    return typeof value === 'string' && value.toLowerCase().includes(needle);
  });
}

/** The fields of a registration, checked; e-mail and alternate phone only when given. */
function registrationFields(body: Record<string, unknown>) {
  // The checks run in this order and the first failure throws, so a body with several mistakes
  // reports just one of them.
  const customerName = requireText(body, 'customerName', NAME_MAX);
  const customerMobileNumber = requirePhone(body, 'customerMobileNumber');
  const address = requireText(body, 'address', ADDRESS_MAX);
  const email = optionalText(body, 'email', 320);
  const alternatePhone = optionalText(body, 'alternatePhone', 10);
  // Fewer than ten digits pass here, unlike in requirePhone: '12345' is accepted, '12-345' is not.
  if (alternatePhone !== undefined && !/^\d+$/.test(alternatePhone))
    throw new HttpError(400, 'alternatePhone must be digits');
  // The conditional spreads leave the key out altogether when a value was not given, so the stored
  // customer has no email or alternatePhone set to undefined.
  return {
    customerName,
    customerMobileNumber,
    address,
    ...(email === undefined ? {} : { email }),
    ...(alternatePhone === undefined ? {} : { alternatePhone }),
  };
}

/**
 * Serves as both length limit and list of writable fields: the update route copies these names and
 * no other text part. Adding a name here makes it editable.
 */
const UPDATABLE_TEXTS: Record<string, number> = { customerName: NAME_MAX, address: ADDRESS_MAX, email: 320 };

/** The loan body as the loan form sends it, checked; the server adds its own fields. */
function newLoan(dealer: DevUser, customer: DevCustomer, body: Record<string, unknown>): DevLoan {
  // Throws on the first bad field and touches no state, so the caller can run it before spending a
  // key or storing anything.
  const texts = ['installationType', 'mobileBrand', 'mobileModel', 'imeiNumber1'] as const;
  // Called for the check alone; the values stored later are taken from the body as sent.
  for (const field of texts) requireText(body, field, 64);
  if (body.imeiNumber2 !== undefined && typeof body.imeiNumber2 !== 'string')
    throw new HttpError(400, 'imeiNumber2 must be a text');
  // Zero is allowed, and a number sent as text is refused. The isFinite test matters even for
  // JSON, where 1e999 parses to Infinity.
  for (const field of ['loanAmount', 'emiAmount', 'numberOfEMIs']) {
    const value = body[field];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
      throw new HttpError(400, `${field} must be a number`);
  }
  // A missing frequency passes and becomes 'monthly' below, but an explicit null is refused
  // because only undefined skips the test.
  if (body.frequency !== undefined && !['daily', 'weekly', 'monthly'].includes(body.frequency as string))
    throw new HttpError(400, 'frequency must be daily, weekly or monthly');
  // Missing or null means a loan with an empty installment list.
  const given = body.installments ?? [];
  if (!Array.isArray(given)) throw new HttpError(400, 'installments must be a list');
  const id = newId();
  // Number and id come from the position in the list, starting at 1, so the first entry's id ends
  // in '-inst-1'. Any number, id or status sent with an entry is ignored.
  const installments: DevInstallment[] = given.map((entry: unknown, index) => {
    // An entry that is null or a plain value becomes an empty object, so it fails the dueDate
    // check with a 400 instead of raising a TypeError on property access.
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const dueDate = record.dueDate;
    const amount = record.amount;
    if (typeof dueDate !== 'string' || Number.isNaN(Date.parse(dueDate)))
      throw new HttpError(400, 'each installment needs a dueDate');
    if (typeof amount !== 'number' || !Number.isFinite(amount))
      throw new HttpError(400, 'each installment needs an amount');
    // For an ISO timestamp the first ten characters are the day, so the time part is dropped.
    return {
      _id: `${id}-inst-${index + 1}`,
      installmentNumber: index + 1,
      dueDate: dueDate.slice(0, 10),
      amount,
      status: 'PENDING',
    };
  });
  // The body is spread first so that the fields after it win: a body that sends loanStatus
  // 'APPROVED' or another dealerId still gives a PENDING loan of this dealer. Fields not named
  // below, such as installationType, are kept from the body.
  return {
    ...structuredClone(body),
    _id: id,
    customerId: customer._id,
    dealerId: dealer._id,
    loanStatus: 'PENDING',
    deviceUnlockStatus: 'UNLOCKED',
    imeiNumber1: body.imeiNumber1 as string,
    imeiNumber2: typeof body.imeiNumber2 === 'string' ? body.imeiNumber2 : '',
    mobileBrand: body.mobileBrand as string,
    mobileModel: body.mobileModel as string,
    loanAmount: body.loanAmount as number,
    emiAmount: body.emiAmount as number,
    frequency: (body.frequency as DevLoan['frequency'] | undefined) ?? 'monthly',
    numberOfEMIs: body.numberOfEMIs as number,
    installmentsPaid: 0,
    installments,
    location: null,
    devicePolicy: { isUninstallAllowed: false },
    lateFee: 0,
    bounceFee: 0,
    createdAt: new Date().toISOString(),
  };
}

export function registerCustomerRoutes(router: Router): void {
  // Sorting works on the new array that filter returns, so state.customers keeps its order. Rows
  // run newest first by createdAt compared as text, and _id settles ties so that a row does not
  // move between pages from one request to the next.
  router.get('/api/customers', ({ state, user, query }: ApiRequest) => {
    const dealer = requireDealer(user);
    const page = positiveWhole(query, 'page', 1, 100_000);
    const limit = positiveWhole(query, 'limit', 10, LIST_LIMIT_MAX);
    // A missing or blank search becomes the empty string, which lets all the dealer's customers
    // through.
    const needle = (query.get('search') ?? '').trim().toLowerCase();
    // `filter` is accepted; no list of this app narrows customers by one.
    const rows = state.customers
      .filter(customer => customer.dealerId === dealer._id && (needle === '' || matches(customer, needle)))
      .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')) || a._id.localeCompare(b._id));
    // At least 1 even with no rows. With 25 rows and a limit of 10 there are 3 pages; page 3
    // slices from 20 and holds 5 rows, and page 4 is an empty list, not an error.
    const totalPages = Math.max(1, Math.ceil(rows.length / limit));
    return ok({
      success: true,
      message: 'Customers fetched successfully',
      data: rows.slice((page - 1) * limit, page * limit).map(customer => listView(state, customer)),
      pagination: { currentPage: page, totalPages, totalItems: rows.length, limit },
    });
  });

  router.get('/api/customers/:id', ({ state, user, params }: ApiRequest) => {
    const customer = ownCustomer(state, requireDealer(user), params.id);
    return ok({ success: true, message: 'Customer fetched successfully', data: profileView(state, customer) });
  });

  // First half of a registration. The checked fields wait in state.otps under the phone number,
  // and no customer exists until verify-and-create accepts the code.
  router.post('/api/customers/send-otp', request => {
    const dealer = requireDealer(request.user);
    const fields = registrationFields(jsonObject(request));
    if (mobileInUse(request.state, fields.customerMobileNumber)) throw new HttpError(409, MOBILE_IN_USE_TEXT);
    // The upper bound is exclusive, so the draw runs from 0 to 9999. Padding turns 42 into '0042',
    // which the four-digit check of verify-and-create needs.
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const issued: CustomerOtp = {
      code,
      expiresAt: Date.now() + OTP_TTL_MS,
      failedAttempts: 0,
      registration: { dealerId: dealer._id, fields },
    };
    // There is one entry for each phone number, so the latest request for a number decides which
    // dealer and which fields the code stands for.
    request.state.otps.set(fields.customerMobileNumber, issued);
    // A development aid: there is no SMS gateway here.
    request.state.announce(`OTP for ${fields.customerMobileNumber}: ${code}`);
    return ok({
      success: true,
      message: 'OTP sent successfully',
      data: { customerMobileNumber: fields.customerMobileNumber },
    });
  });

  // Second half of a registration. Apart from the phone number that finds the entry, the
  // customer's details come from the stored registration, so fields sent again in this body have
  // no effect.
  router.post('/api/customers/verify-and-create', request => {
    const dealer = requireDealer(request.user);
    const body = jsonObject(request);
    const phone = requirePhone(body, 'customerMobileNumber');
    const code = body.otp;
    // The code must arrive as a string, because a JSON number could not carry the leading zeros of
    // '0042'.
    if (typeof code !== 'string' || !/^\d{4}$/.test(code)) throw new HttpError(400, 'otp must be 4 digits');
    const { state } = request;
    // Read before acceptOtp runs, so the fields are in hand whatever that call does to the entry.
    const registration = (state.otps.get(phone) as CustomerOtp | undefined)?.registration;
    // Only the dealer who asked for the code can use it, and only once.
    if (!registration || registration.dealerId !== dealer._id) throw new HttpError(400, NO_REGISTRATION_TEXT);
    // Reached only after the dealer check, so a request from a different dealer never gets as far
    // as acceptOtp.
    if (!acceptOtp(state, phone, code)) throw new HttpError(400, NO_REGISTRATION_TEXT);
    // Checked again because the number may have been registered between the sending of the code
    // and now.
    if (mobileInUse(state, phone)) throw new HttpError(409, MOBILE_IN_USE_TEXT);
    // The spread cannot overwrite _id or dealerId, since registrationFields builds its object from
    // five named fields only.
    const customer: DevCustomer = {
      _id: newId(),
      dealerId: dealer._id,
      ...registration.fields,
      profileUrl: '',
      isVerified: true,
      createdAt: new Date().toISOString(),
    };
    state.customers.push(customer);
    return ok({ success: true, message: 'Customer created successfully', data: profileView(state, customer) }, 201);
  });

  // Multipart: text parts replace the customer's fields, a `profileUrl` file becomes its photo.
  router.put('/api/customers/:id', request => {
    const { state } = request;
    const customer = ownCustomer(state, requireDealer(request.user), request.params.id);
    const { fields, files } = multipartForm(request);
    // Checked before anything is written, so a refused update changes nothing.
    if (fields.customerName !== undefined) requireText(fields, 'customerName', NAME_MAX);
    // Lengths are checked for all the writable fields before the loop further down copies the
    // first of them.
    for (const [name, max] of Object.entries(UPDATABLE_TEXTS)) {
      if (fields[name] !== undefined && fields[name].length > max) throw new HttpError(400, `${name} is too long`);
    }
    // Sending the current number back unchanged is fine, so a form may include it; only a
    // different value is refused.
    if (fields.customerMobileNumber !== undefined && fields.customerMobileNumber !== customer.customerMobileNumber)
      throw new HttpError(400, 'customerMobileNumber cannot be changed');
    // The photo counts only as a file part. A text part of the same name is refused, not silently
    // ignored.
    if (fields.profileUrl !== undefined) throw new HttpError(400, 'profileUrl must be a file');
    const photo = files.find(file => file.field === 'profileUrl');
    if (photo && photo.data.length === 0) throw new HttpError(400, 'profileUrl is empty');
    if (photo) requireImage(photo);
    // A field left out of the form keeps its old value.
    for (const name of Object.keys(UPDATABLE_TEXTS)) {
      if (fields[name] !== undefined) customer[name] = fields[name];
    }
    // The upload is stored last, once nothing is left to refuse, so a rejected request leaves no
    // file behind.
    if (photo) customer.profileUrl = state.storeUpload(photo.fileName, photo.contentType, photo.data);
    return ok({ success: true, message: 'Customer updated successfully', customer: profileView(state, customer) });
  });

  router.delete('/api/customers/:id', ({ state, user, params }: ApiRequest) => {
    const customer = ownCustomer(state, requireDealer(user), params.id);
    // Both lists are replaced by new arrays, so a reference taken earlier still shows the old
    // rows. The customer's loans go too, in any status, and the phone number becomes free for a
    // new registration.
    state.customers = state.customers.filter(candidate => candidate !== customer);
    state.loans = state.loans.filter(loan => loan.customerId !== customer._id);
    return ok({ success: true, message: 'Customer deleted successfully', data: { _id: customer._id } });
  });

  router.post('/api/customerLoan/:customerId', request => {
    const dealer = requireDealer(request.user);
    const { state } = request;
    const customer = ownCustomer(state, dealer, request.params.customerId);
    // The customer lookup and the body checks come before spendKey, so a request they refuse costs
    // no key. The loan is pushed after it, so if spendKey throws, no loan is stored.
    const loan = newLoan(dealer, customer, jsonObject(request));
    spendKey(dealer);
    state.loans.push(loan);
    return ok({ success: true, message: 'Loan created successfully', data: loanView(state, loan) }, 201);
  });
}
