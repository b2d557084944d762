import { HttpError, multipartForm, ok, type ApiRequest, type UploadedFile } from '../http';
import type { Router } from '../router';
import type { DevUser } from '../state';

/** The signed-in user's business profile as the server keeps and sends it. */
export interface DevBusinessProfile {
  _id: string;
  userId: string;
  name: string;
  email: string;
  phone: string;
  /** the logo's upload path, or empty */
  profileUrl: string;
  createdAt: string;
  updatedAt: string;
}

export const NO_BUSINESS_PROFILE_TEXT = 'Business profile not found';

const TEXT_FIELDS = ['name', 'email', 'phone'] as const;
const REQUIRED = new Set<string>(TEXT_FIELDS);
const MAX_TEXT_LENGTH = 200;
// The logo may come under any of these part names; it is kept as `profileUrl`.
const LOGO_PARTS = new Set(['profileUrl', 'logo', 'photo']);

// Keyed by the user record: a reset makes new records, so the profiles go with the old ones.
const profiles = new WeakMap<DevUser, DevBusinessProfile>();

type Changes = Partial<Pick<DevBusinessProfile, 'name' | 'email' | 'phone' | 'profileUrl'>>;

function checkedText(field: string, value: string): string {
  if (value.length > MAX_TEXT_LENGTH) throw new HttpError(400, `${field} is too long`);
  if (REQUIRED.has(field) && value.trim() === '') throw new HttpError(400, `${field} is required`);
  return value.trim();
}

/** The form's known fields; unknown parts are ignored, bad ones are a 400. */
function readChanges(request: ApiRequest): Changes {
  const { fields, files } = multipartForm(request);
  const changes: Changes = {};
  for (const field of TEXT_FIELDS) {
    if (fields[field] !== undefined) changes[field] = checkedText(field, fields[field]);
  }
  if (fields.profileUrl !== undefined) changes.profileUrl = checkedText('profileUrl', fields.profileUrl);
  const logo = files.find((file: UploadedFile) => LOGO_PARTS.has(file.field));
  if (logo) {
    if (logo.data.length === 0) throw new HttpError(400, 'The logo file is empty');
    if (!logo.contentType.toLowerCase().startsWith('image/')) throw new HttpError(400, 'The logo must be an image');
    changes.profileUrl = request.state.storeUpload(logo.fileName, logo.contentType, logo.data);
  }
  return changes;
}

function create(user: DevUser, changes: Changes): DevBusinessProfile {
  for (const field of TEXT_FIELDS) {
    if (!changes[field]) throw new HttpError(400, `${field} is required`);
  }
  const now = new Date().toISOString();
  const profile: DevBusinessProfile = {
    _id: `business-${user._id}`,
    userId: user._id,
    name: changes.name ?? '',
    email: changes.email ?? '',
    phone: changes.phone ?? '',
    profileUrl: changes.profileUrl ?? '',
    createdAt: now,
    updatedAt: now,
  };
  profiles.set(user, profile);
  return profile;
}

export function registerBusinessRoutes(router: Router): void {
  router.get('/api/user/businessProfile', (request: ApiRequest) => {
    const profile = profiles.get(request.user as DevUser);
    if (!profile) throw new HttpError(404, NO_BUSINESS_PROFILE_TEXT);
    return ok({ success: true, message: 'Business profile fetched successfully', data: { ...profile } });
  });

  // Creates the profile; name, e-mail and phone are needed, the logo is optional.
  router.post('/api/user/businessProfile', (request: ApiRequest) => {
    const user = request.user as DevUser;
    if (profiles.has(user)) throw new HttpError(409, 'Business profile already exists');
    const profile = create(user, readChanges(request));
    return ok({ success: true, message: 'Business profile created successfully', data: { ...profile } }, 201);
  });

  // Changes the fields sent; a user without a profile gets one made from them.
  router.put('/api/user/businessProfile', (request: ApiRequest) => {
    const user = request.user as DevUser;
    const changes = readChanges(request);
    const existing = profiles.get(user);
    if (!existing) {
      const profile = create(user, changes);
      return ok({ success: true, message: 'Business profile created successfully', data: { ...profile } });
    }
    Object.assign(existing, changes, { updatedAt: new Date().toISOString() });
    return ok({ success: true, message: 'Business profile updated successfully', data: { ...existing } });
  });
}
