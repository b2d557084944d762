import type { PositionFix, PositionFixError } from './location.types';

/**
 * Guards a provider's callbacks: only the first answer counts, and an answer given during
 * the request itself is delivered after it, as the provider's contract promises.
 */
export function answerOnce(onFix: (fix: PositionFix) => void, onError: (error: PositionFixError) => void) {
  let answered = false;
  const deliver = (run: () => void) => {
    if (answered) return;
    answered = true;
    void Promise.resolve().then(run);
  };
  return {
    fix: (fix: PositionFix) => deliver(() => onFix(fix)),
    error: (error: PositionFixError) => deliver(() => onError(error)),
  };
}

/** A provider's error record in our form, whatever shape it came in. */
export function toFixError(error: unknown, fallbackCode: number): PositionFixError {
  const record = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  const code = typeof record.code === 'number' && Number.isFinite(record.code) ? record.code : fallbackCode;
  const message =
    typeof record.message === 'string' ? record.message : error instanceof Error ? error.message : String(error ?? '');
  return { code, message };
}
