import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { makeTestStore } from '../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../storage';
import { initialAuthState, saveFCMThunk, selectToken, selectUser, tokenRestored } from './authSlice';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();
const PUSH_TOKEN = 'fcm:APA91bH-device-7';

let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
});

async function signIn(userId?: string): Promise<string> {
  const token = server.state.issueToken(userId);
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, token)).toBe(true);
  return token;
}

const SIGNED_IN = { ...initialAuthState, token: 'kept', user: { _id: 'dealer-001', role: 'admin' }, error: 'earlier', loading: true };

describe('saveFCMThunk', () => {
  test('posts the push token with the bearer and resolves with the whole body', async () => {
    const bearer = await signIn('user-customer-001');
    const store = makeTestStore({ auth: SIGNED_IN });
    const before = store.getState();
    const pending = store.dispatch(saveFCMThunk({ pushNotificationToken: PUSH_TOKEN }));
    expect(store.getState()).toBe(before);
    const action = await pending;
    expect(action.type).toBe('auth/saveFCMThunk/fulfilled');
    expect(action.payload).toEqual({ success: true, message: 'FCM token saved successfully' });
    expect(store.getState()).toBe(before);
    const request = await server.lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/api/user/saveFcmToken', body: { pushNotificationToken: PUSH_TOKEN } });
    expect(request.headers.authorization).toBe(`Bearer ${bearer}`);
    expect(server.state.pushTokens.get('user-customer-001')).toBe(PUSH_TOKEN);
    expect(logSpy).toHaveBeenCalledWith('Save fcm api response --->', { success: true, message: 'FCM token saved successfully' });
    expect(fakes.toasts.texts).toEqual([]);
  });

  test.each([
    ['an empty push token', { pushNotificationToken: '' }, 'pushNotificationToken is required'],
    ['a push token that is no text', { pushNotificationToken: 42 as unknown as string }, 'pushNotificationToken is required'],
    ['no push token at all', {} as { pushNotificationToken: string }, 'pushNotificationToken is required'],
  ])('%s is refused: the rejection carries the text and nothing changes', async (_name, args, text) => {
    await signIn();
    const store = makeTestStore({ auth: SIGNED_IN });
    const before = store.getState();
    const action = await store.dispatch(saveFCMThunk(args));
    expect(action.type).toBe('auth/saveFCMThunk/rejected');
    expect(action.payload).toBe(text);
    expect(store.getState()).toBe(before);
    expect(server.state.pushTokens.size).toBe(0);
    expect(fakes.toasts.texts).toEqual([]);
  });

  test('without a sign-in the server refuses and keeps no push token', async () => {
    const store = makeTestStore();
    const action = await store.dispatch(saveFCMThunk({ pushNotificationToken: PUSH_TOKEN }));
    expect(action.payload).toBe('Unauthorized: sign in again');
    expect(server.state.pushTokens.size).toBe(0);
  });

  test('a later registration replaces the user\'s push token', async () => {
    await signIn();
    const store = makeTestStore();
    await store.dispatch(saveFCMThunk({ pushNotificationToken: 'first' }));
    await store.dispatch(saveFCMThunk({ pushNotificationToken: 'second' }));
    expect([...server.state.pushTokens]).toEqual([['dealer-001', 'second']]);
  });
});

test.each([
  ['a token', 'abc', 'abc'],
  ['the empty text', '', null],
  ['nothing', null, null],
])('tokenRestored with %s', (_name, token, expected) => {
  const store = makeTestStore({ auth: { ...initialAuthState, token: 'old' } });
  store.dispatch(tokenRestored(token));
  expect(selectToken(store.getState())).toBe(expected);
  expect(selectUser(store.getState())).toBeNull();
});
