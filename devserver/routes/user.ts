import { HttpError, jsonObject, multipartForm, ok, type ApiRequest } from '../http';
import type { Router } from '../router';
import type { DevUser } from '../state';

// Fields a profile update may not overwrite.
const PROTECTED = new Set(['_id', 'userId', 'id', 'role', 'keys', 'token', 'loanId']);

// A push token is an opaque text of the push service; this bounds what is kept in memory.
const PUSH_TOKEN_MAX_LENGTH = 4096;

export function registerUserRoutes(router: Router): void {
  // The device's push token, kept for the signed-in user: push messages for that user go to it.
  router.post('/api/user/saveFcmToken', (request: ApiRequest) => {
    const token = jsonObject(request).pushNotificationToken;
    if (typeof token !== 'string' || token.trim() === '') throw new HttpError(400, 'pushNotificationToken is required');
    if (token.length > PUSH_TOKEN_MAX_LENGTH) throw new HttpError(400, 'pushNotificationToken is too long');
    const user = request.user as DevUser;
    request.state.pushTokens.set(user._id, token);
    return ok({ success: true, message: 'FCM token saved successfully' });
  });

  // Multipart profile update: text fields replace the user's fields, a file part becomes
  // a stored upload whose path goes into the field of that name.
  router.put('/api/user', (request: ApiRequest) => {
    const { fields, files } = multipartForm(request);
    const user = request.user as DevUser;
    for (const [name, value] of Object.entries(fields)) {
      if (!PROTECTED.has(name)) user[name] = value;
    }
    for (const file of files) {
      if (!PROTECTED.has(file.field)) user[file.field] = request.state.storeUpload(file.fileName, file.contentType, file.data);
    }
    return ok({ success: true, message: 'Profile updated successfully', data: { ...user } });
  });
}
