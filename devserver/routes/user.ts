import { multipartForm, ok, type ApiRequest } from '../http';
import type { Router } from '../router';
import type { DevUser } from '../state';

// Fields a profile update may not overwrite.
const PROTECTED = new Set(['_id', 'userId', 'id', 'role', 'keys', 'token', 'loanId']);

export function registerUserRoutes(router: Router): void {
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
