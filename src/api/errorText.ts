// Every failure of the REST client ends up as one text the screens can show as it is.
import { isRecord, nonBlankText } from '../utils/values';

export const FALLBACK_ERROR_TEXT = 'Something went wrong. Please try again.';

/** The answer as the transport received it, or the transport's account of a failure below HTTP. */
function rawAnswerText(error: Record<string, unknown>): string | null {
  const request = isRecord(error.request) ? error.request : undefined;
  const response = isRecord(error.response) ? error.response : undefined;
  if (!response) {
    // React Native's XMLHttpRequest keeps the native description of a failed connection here.
    return nonBlankText(request?._response);
  }
  const body = response.data;
  if (typeof body === 'string') return nonBlankText(body);
  const received = nonBlankText(request?.responseText);
  if (received) return received;
  if (body === undefined || body === null) return null;
  try {
    return nonBlankText(JSON.stringify(body));
  } catch {
    return null;
  }
}

/**
 * The one text for a failed call: the body's `message`, its `error`, the raw answer, the
 * transport's own message, else a fixed text. `rawText` is the answer's text as received,
 * when the caller kept it.
 */
export function toApiErrorText(error: unknown, rawText?: string): string {
  if (typeof error === 'string') return nonBlankText(error) ?? FALLBACK_ERROR_TEXT;
  if (!isRecord(error)) return FALLBACK_ERROR_TEXT;
  const response = isRecord(error.response) ? error.response : undefined;
  const body = response && isRecord(response.data) ? response.data : undefined;
  return (
    nonBlankText(body?.message) ??
    nonBlankText(body?.error) ??
    (response ? nonBlankText(rawText) : null) ??
    rawAnswerText(error) ??
    nonBlankText(error.message) ??
    FALLBACK_ERROR_TEXT
  );
}
