import { HttpError, jsonObject, multipartForm, ok, requireText, type ApiRequest } from '../http';
import type { Router } from '../router';
import type { DevUser } from '../state';

// Fields a profile update may not overwrite: the identity, the role and balance the
// operator assigns, the login e-mail and phone, and the partner records.
const PROTECTED = new Set([
  '_id',
  'userId',
  'id',
  'role',
  'keys',
  'token',
  'loanId',
  'email',
  'phone',
  'enterpriseRole',
  'entityCode',
  'distributor',
  'stockist',
  'isProfileCompleted',
]);

const NAME_MAX_LENGTH = 100;

// A push token is an opaque text of the push service; this bounds what is kept in memory.
const PUSH_TOKEN_MAX_LENGTH = 4096;

const SHOP_ROLES = new Set(['admin']);

// Profile fields a sign-up may fill in.
const PROFILE_FIELDS = ['name', 'email', 'city', 'dateOfBirth', 'shopName'];

export function registerUserRoutes(router: Router): void {
  // A user reads their own record; the shop's admin may read anyone's.
  router.get('/api/user/:id', ({ params, state, user }: ApiRequest) => {
    const reader = user as DevUser;
    const record = state.findUser(params.id);
    if (!record) throw new HttpError(404, 'User not found');
    // A shop reads its own account and its own customers' accounts, nobody else's.
    const ownCustomer =
      SHOP_ROLES.has(reader.role) &&
      state.customers.some(
        customer => customer.dealerId === reader._id && customer.customerMobileNumber === record.phone,
      );
    if (record._id !== reader._id && !ownCustomer) throw new HttpError(403, 'You may only read your own profile');
    return ok({ success: true, message: 'User fetched successfully', data: structuredClone(record) });
  });

  // Completes the profile of an account made by a one-time-password sign-up.
  router.post('/api/user/complete-profile', (request: ApiRequest) => {
    const body = jsonObject(request);
    const user = request.user as DevUser;
    requireText(body, 'name');
    for (const field of PROFILE_FIELDS) {
      if (body[field] === undefined) continue;
      user[field] = requireText(body, field).trim();
    }
    user.isProfileCompleted = true;
    return ok({ success: true, message: 'Profile completed successfully', data: structuredClone(user) });
  });

  // The device's push token, kept for the signed-in user: push messages for that user go to it.
  router.post('/api/user/saveFcmToken', (request: ApiRequest) => {
    const token = jsonObject(request).pushNotificationToken;
    if (typeof token !== 'string' || token.trim() === '') throw new HttpError(400, 'pushNotificationToken is required');
    if (token.length > PUSH_TOKEN_MAX_LENGTH) throw new HttpError(400, 'pushNotificationToken is too long');
    const user = request.user as DevUser;
    // A token names one device, and the device belongs to whoever registered it last: an
    // earlier account signed in on the same handset no longer gets its messages.
    for (const [userId, registered] of request.state.pushTokens) {
      if (registered === token && userId !== user._id) request.state.pushTokens.delete(userId);
    }
    request.state.pushTokens.set(user._id, token);
    return ok({ success: true, message: 'FCM token saved successfully' });
  });

  // Multipart profile update: text fields replace the user's fields, a file part becomes
  // a stored upload whose path goes into the field of that name.
  router.put('/api/user', (request: ApiRequest) => {
    const { fields, files } = multipartForm(request);
    const user = request.user as DevUser;
    // Checked before anything is written, so a refused update changes nothing.
    if (fields.name !== undefined) requireText(fields, 'name', NAME_MAX_LENGTH);
    if (fields.dateOfBirth !== undefined && Number.isNaN(Date.parse(fields.dateOfBirth))) {
      throw new HttpError(400, 'dateOfBirth must be a date');
    }
    for (const [name, value] of Object.entries(fields)) {
      if (!PROTECTED.has(name)) user[name] = value;
    }
    for (const file of files) {
      if (!PROTECTED.has(file.field))
        user[file.field] = request.state.storeUpload(file.fileName, file.contentType, file.data);
    }
    return ok({ success: true, message: 'Profile updated successfully', data: structuredClone(user) });
  });
}
