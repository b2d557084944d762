// The dealer's feedback to the operator; the app sends it and never reads it back.
import { postApi } from './client';
import { FALLBACK_ERROR_TEXT } from './errorText';
import type { ResponseEnvelope } from './types';
import { nonBlankText } from '../utils/values';

/** The body of POST "feedback": the text exactly as typed. */
export interface FeedbackMessage {
  feedback: string;
}

/**
 * POST "feedback". An answer with `success` false did not keep the feedback: it rejects with
 * the server's `message`, else its `error`, like any other failure.
 */
export async function postFeedback(message: FeedbackMessage): Promise<ResponseEnvelope | undefined> {
  const body = (await postApi<ResponseEnvelope>('feedback', message)).data;
  if (typeof body === 'object' && body !== null && body.success === false) {
    throw nonBlankText(body.message) ?? nonBlankText(body.error) ?? FALLBACK_ERROR_TEXT;
  }
  return body;
}
