/*
 * Runs the business profile thunks through a test store against a dev server and checks the slice,
 * the toasts and the requests received. A test first signs in, which stores a token, and then
 * builds a store holding that same token, because the read thunk compares tokens to notice a
 * changed account. Failures come from answers prepared on the server for one path and method. An
 * update starts a read that nobody awaits, so a test that needs its result polls for it.
 */
import { pathToFileURL } from 'node:url';
import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { makeTestStore } from '../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../storage';
import { accountDataCleared } from './accountData';
import {
  getBusinessThunk,
  initialBusinessState,
  isNoProfileText,
  updateBusinessThunk,
  type BusinessState,
} from './businessSlice';
import { initialRootState } from './makeStore';
import { jpegFixture } from '../../test/jpegFixture';

// Jest moves these calls above the imports, so the factory loads its mock through
// `jest.requireActual` and not through an imported name.
jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);
// The handset's FormData streams {uri,name,type} itself; here the file is read from disk.
jest.mock('../api/formFile', () => jest.requireActual('../../test/formFileMock').formFileMock);

const server = setUpDevServer();
const PROFILE = { name: 'Mobile Point', email: 'shop@example.com', phone: '9000000001' };
/**
 * A slice that already holds a record, which lets a test tell a kept record from one that was
 * replaced or emptied.
 */
const EARLIER: BusinessState = { ...initialBusinessState, businessData: { name: 'Earlier Shop' } };

const logo = jpegFixture('logo.jpg');
const logoUri = () => pathToFileURL(logo.path).href;

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Silences the answers the thunks log; the spy is taken off again after each test.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

/**
 * Saves a token for the user and returns it for `storeFor`. Without an argument the user is
 * `dealer-001`, as the stored-profile test expects.
 */
async function signIn(userId?: string): Promise<string> {
  const token = server.state.issueToken(userId);
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, token)).toBe(true);
  return token;
}

/**
 * Fills `auth.token` as well as the business slice, since `getBusinessThunk` reads it at the start
 * and again when the answer lands.
 */
function storeFor(token: string, business: BusinessState = initialBusinessState) {
  return makeTestStore({ auth: { ...initialRootState().auth, token }, business });
}

// The read an update starts is not awaited by anyone; let the event loop run until it lands.
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  // Gives up after 200 turns without throwing, so the expectations after the call must report the
  // failure. A condition that already holds returns at once.
  for (let turn = 0; turn < 200 && !(await condition()); turn += 1) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

describe('read', () => {
  test('pending raises loading and clears the last error', async () => {
    const store = storeFor(await signIn(), { ...EARLIER, error: 'Server down' });
    // Not awaited yet: the pending action is reduced during the dispatch, so the next line sees
    // the state before any answer.
    const settled = store.dispatch(getBusinessThunk());
    expect(store.getState().business).toEqual({ ...EARLIER, loading: true, error: null });
    await settled;
  });

  test('no profile yet: the 404 fulfils with null, with no error and no toast', async () => {
    // Starting from a held record shows that the null is really written and not merely left over.
    const store = storeFor(await signIn(), EARLIER);
    const action = await store.dispatch(getBusinessThunk());
    expect(action.type).toBe('business/getBusiness/fulfilled');
    expect(store.getState().business).toEqual(initialBusinessState);
    expect(fakes.toasts.texts).toEqual([]);
  });

  test('a stored profile replaces what the slice held', async () => {
    const store = storeFor(await signIn(), EARLIER);
    // The update puts the profile on the server without storing its own answer, so the slice is
    // checked after a read the test awaits itself.
    await store.dispatch(updateBusinessThunk({ data: PROFILE }));
    await store.dispatch(getBusinessThunk());
    expect(store.getState().business.businessData).toMatchObject({ ...PROFILE, userId: 'dealer-001' });
  });

  // Only the text decides, not the status: a 400 reading "Profile Not Found" and a 500 containing
  // "404" both fulfil with null. Letter case does not matter.
  test.each([
    ['NOT FOUND', 404],
    ['Business profile not found', 404],
    ['Profile Not Found', 400],
    ['Error 404 from upstream', 500],
  ])('a failure reading %p means no profile: fulfilled with null', async (message, status) => {
    const store = storeFor(await signIn(), EARLIER);
    await server.cannedAnswer({
      path: 'user/businessProfile',
      method: 'GET',
      status,
      body: JSON.stringify({ success: false, message }),
    });
    await store.dispatch(getBusinessThunk());
    expect(store.getState().business).toEqual({ ...EARLIER, businessData: null });
  });

  test('any other failure is rejected with its text; the held record stays', async () => {
    const store = storeFor(await signIn(), EARLIER);
    await server.cannedAnswer({
      path: 'user/businessProfile',
      method: 'GET',
      status: 500,
      body: '{"message":"Database unavailable"}',
    });
    const action = await store.dispatch(getBusinessThunk());
    expect(action.type).toBe('business/getBusiness/rejected');
    // Rejection writes just the flag and the error. The read thunk shows no toast, unlike the
    // update.
    expect(store.getState().business).toEqual({ ...EARLIER, error: 'Database unavailable' });
    expect(fakes.toasts.texts).toEqual([]);
  });

  test("a read that lands after sign-out does not bring the old account's record back", async () => {
    const token = await signIn();
    const store = storeFor(token);
    await store.dispatch(updateBusinessThunk({ data: PROFILE }));
    await store.dispatch(getBusinessThunk());
    // This read notes the token before the sign-out and finds another one when its answer lands,
    // so it fulfils with what the slice holds by then, which is null. Awaiting it before the
    // clearing would leave nothing to test.
    const late = store.dispatch(getBusinessThunk());
    store.dispatch(accountDataCleared({ signOut: true }));
    await late;
    expect(store.getState().business).toEqual(initialBusinessState);
  });

  // The space is part of the match, hence "notfound" is an ordinary failure.
  test.each([
    ['not found', true],
    ['NoT FoUnD', true],
    ['HTTP 404', true],
    ['Unauthorized', false],
    ['notfound', false],
  ])('%p counts as no profile: %p', (text, expected) => {
    expect(isNoProfileText(text)).toBe(expected);
  });
});

describe('update', () => {
  test('sends the fields as parts and a picked logo as a file part, then reads again', async () => {
    const store = storeFor(await signIn());
    const updating = store.dispatch(
      updateBusinessThunk({
        data: { ...PROFILE, profileUrl: { uri: logoUri(), name: 'logo.jpg', type: 'image/jpeg' } },
      }),
    );
    // Read between dispatch and answer, the only moment at which the flag is up.
    expect(store.getState().business.updating).toBe(true);
    const action = await updating;
    expect(action.type).toBe('business/updateBusiness/fulfilled');
    expect(store.getState().business.updating).toBe(false);

    const put = (await server.requests()).find(request => request.method === 'PUT');
    expect(put?.path).toBe('/api/user/businessProfile');
    // The parts follow the order of the keys in `data`, and the picked image arrives as a file
    // part with its name and type.
    expect(put?.parts).toEqual([
      { name: 'name', value: PROFILE.name },
      { name: 'email', value: PROFILE.email },
      { name: 'phone', value: PROFILE.phone },
      { name: 'profileUrl', fileName: 'logo.jpg', contentType: 'image/jpeg', size: 4 },
    ]);
    // The read it started lands afterwards in the slice.
    await until(() => store.getState().business.businessData !== null);
    // The exact list shows that one read follows the write, and that it is sent after the PUT.
    expect((await server.requests()).map(request => `${request.method} ${request.path}`)).toEqual([
      'PUT /api/user/businessProfile',
      'GET /api/user/businessProfile',
    ]);
    expect(store.getState().business.loading).toBe(false);
    expect(store.getState().business.businessData).toMatchObject({
      ...PROFILE,
      profileUrl: expect.stringMatching(/^\/uploads\//),
    });
  });

  test('a refused update toasts "Something went wrong", stores the error and reads nothing', async () => {
    const store = storeFor(await signIn(), EARLIER);
    await server.cannedAnswer({
      path: 'user/businessProfile',
      method: 'PUT',
      status: 422,
      body: '{"message":"Phone taken"}',
    });
    const action = await store.dispatch(updateBusinessThunk({ data: { phone: '9111111111' } }));
    expect(action.type).toBe('business/updateBusiness/rejected');
    expect(fakes.toasts.texts).toEqual(['Something went wrong']);
    // The slice keeps the thrown error in serialized form with the server's message, though the
    // toast is generic. The later `error` key overrides the null spread in from `EARLIER`.
    expect(store.getState().business).toMatchObject({ ...EARLIER, updating: false, error: { message: 'Phone taken' } });
    // The thunk rethrows before it reaches the dispatch of the read.
    expect((await server.requests()).map(request => request.method)).toEqual(['PUT']);
  });

  test('a second refusal within 2,500 ms adds no second toast', async () => {
    const store = storeFor(await signIn());
    // Both rounds reach `showToast`, as the thunk has no limit of its own; the single recorded
    // text shows that the toast helper holds the second one back.
    for (let i = 0; i < 2; i += 1) {
      await server.cannedAnswer({ path: 'user/businessProfile', method: 'PUT', status: 500, body: '{}' });
      await store.dispatch(updateBusinessThunk({ data: { name: 'A' } }));
    }
    expect(fakes.toasts.texts).toEqual(['Something went wrong']);
  });
});
