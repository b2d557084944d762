import { failureMessage } from '../utils/values';

/** The log line of a check that ended on a failure. */
export function describeCheckFailure(error: unknown): { level: 'log' | 'warn'; args: unknown[] } {
  const message = failureMessage(error);
  // The native module fails like this while no screen of the app is in front.
  if (message.includes('Current activity is null')) {
    return { level: 'log', args: ['Background lock check: Activity not yet available (App in bg)'] };
  }
  return { level: 'warn', args: ['Background lock check status:', message] };
}
