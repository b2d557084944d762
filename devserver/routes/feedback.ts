// A dealer's feedback to the operator: kept, never listed back to the app.
import { HttpError, jsonObject, ok, requireText, type ApiRequest } from '../http';
import type { Router } from '../router';
import type { DevUser } from '../state';

const DEALER_ROLES = new Set(['admin', 'financer']);
const MAX_FEEDBACK_LENGTH = 5000;

export interface DevFeedback {
  _id: string;
  userId: string;
  feedback: string;
  createdAt: string;
}

// Keyed by the user record, so a reset forgets it with the records.
const received = new WeakMap<DevUser, DevFeedback[]>();
let count = 0;

export function feedbackOf(user: DevUser): DevFeedback[] {
  return received.get(user) ?? [];
}

export function registerFeedbackRoutes(router: Router): void {
  router.post('/api/feedback', (request: ApiRequest) => {
    const user = request.user as DevUser;
    if (!DEALER_ROLES.has(user.role)) throw new HttpError(403, 'Only a dealer may send feedback');
    const body = jsonObject(request);
    // Kept as typed, blanks at the ends included; a blank text is no feedback.
    const feedback = requireText(body, 'feedback', MAX_FEEDBACK_LENGTH);
    count += 1;
    const record: DevFeedback = {
      _id: `feedback-${String(count).padStart(4, '0')}`,
      userId: user._id,
      feedback,
      createdAt: new Date().toISOString(),
    };
    received.set(user, [...feedbackOf(user), record]);
    return ok({ success: true, message: 'Feedback submitted successfully', data: { ...record } }, 201);
  });
}
