// GET "upload": the operator's installation videos (POST "upload" stores a file, in upload.ts).
import { HttpError, ok, type ApiRequest } from '../http';
import { seedVideos } from '../inboxSeed';
import type { Router } from '../router';

const DEALER_ROLES = new Set(['admin', 'financer']);

export function registerVideoRoutes(router: Router): void {
  router.get('/api/upload', ({ user }: ApiRequest) => {
    if (!user || !DEALER_ROLES.has(user.role)) throw new HttpError(403, 'Only a dealer may list the videos');
    return ok({ success: true, message: 'Videos fetched successfully', data: seedVideos() });
  });
}
