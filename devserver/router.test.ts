/*
 * Checks how Router turns a method and a path into a handler, a method refusal or no match at all.
 * Each test matches against a new router with the same four routes. Their handlers answer with
 * their own name, so running the chosen one shows which pattern won.
 */
import { HttpError, ok } from './http';
import { Router } from './router';

const handler = (name: string) => () => ok(name);

function router(): Router {
  return new Router()
    .get('/api/customerLoan/:id', handler('one'))
    .get('/api/customerLoan/status/public', handler('public'))
    .post('/api/customerLoan/lock/:identifier', handler('lock'))
    .delete('/api/customerLoan/:id', handler('delete'));
}

test.each([
  ['GET', '/api/customerLoan/loan-1', 'found', { id: 'loan-1' }],
  ['GET', '/api/customerLoan/loan-1/', 'found', { id: 'loan-1' }],
  ['GET', '/api/customerLoan/a%2Fb%20c', 'found', { id: 'a/b c' }],
  ['GET', '/api/customerLoan/status/public', 'found', {}],
  ['post', '/api/customerLoan/lock/356938035643809', 'found', { identifier: '356938035643809' }],
  ['PUT', '/api/customerLoan/loan-1', 'method-not-allowed', undefined],
  ['GET', '/api/customerLoan', 'not-found', undefined],
  ['GET', '/api/customerLoan/a/b/c', 'not-found', undefined],
])('%s %s → %s', (method, path, kind, params) => {
  const match = router().match(method, path);
  expect(match.kind).toBe(kind);
  if (match.kind === 'found') expect(match.params).toEqual(params);
});

test('a literal segment wins over a parameter', async () => {
  const match = router().match('GET', '/api/customerLoan/status/public');
  // The kind check narrows the union before handler is used; these handlers ignore their argument,
  // so an empty object will do.
  expect(match.kind === 'found' && (await match.handler({} as never)).body).toBe('public');
});

test('the methods a path allows are named', () => {
  // toEqual compares arrays in order, so this also fixes registration order: GET was added before
  // DELETE.
  expect(router().match('PATCH', '/api/customerLoan/x')).toEqual({
    kind: 'method-not-allowed',
    allowed: ['GET', 'DELETE'],
  });
});

test('a malformed escape in a parameter is a 400', () => {
  expect(() => router().match('GET', '/api/customerLoan/%E0%A4%A')).toThrow(HttpError);
});
