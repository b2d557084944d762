import { describeCheckFailure } from './lockCheck';

test.each([
  [new Error('Current activity is null'), 'log', ['Background lock check: Activity not yet available (App in bg)']],
  [
    new Error('enableKioskMode: Current activity is null (no screen)'),
    'log',
    ['Background lock check: Activity not yet available (App in bg)'],
  ],
  [new TypeError('Network request failed'), 'warn', ['Background lock check status:', 'Network request failed']],
  ['plain text failure', 'warn', ['Background lock check status:', 'plain text failure']],
  [{ message: 'native record' }, 'warn', ['Background lock check status:', 'native record']],
])('a check failing with %p is logged as %s', (error, level, args) => {
  expect(describeCheckFailure(error)).toEqual({ level, args });
});
