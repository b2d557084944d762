// What the dealer's Home loads and shows: the profile, the summary's counts, pulling down,
// the keys badge, and the push token it registers.
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { makeTestStore } from '../../../../test/render';
import * as push from '../../../services/push';
import { ASYNC_DATA, getItem, setItem } from '../../../storage';
import type { User } from '../../../store/authSlice';
import type { DealerHomeSummary } from '../../../store/homeSlice';
import { registerPushTokenIfNew } from './pushToken';
import {
  DEALER,
  SUMMARY,
  homeAnswer,
  paths,
  pathsNow,
  profileAnswer,
  renderHome,
  renderMain,
  setUpHomeTests,
  signedInState,
  text,
} from './homeTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpHomeTests();

describe('loading', () => {
  test('opening reads the profile by the user id and the summary, and shows the counts', async () => {
    await renderHome();
    expect(await pathsNow()).toEqual(['GET /api/home', 'GET /api/user/dealer-001']);
    expect(text('count-enrolled')).toBe('4');
    expect(text('count-not-active')).toBe('3');
    expect(text('count-deactivated')).toBe('1');
    expect(text('count-locked')).toBe('2');
    // pending = not active + locked; active = enrolled
    expect(text('count-pending')).toBe('5');
    expect(text('count-active')).toBe('4');
  });

  test('a profile that comes back with the same id starts no further load', async () => {
    const { homeLoads } = await renderHome();
    expect(homeLoads()).toBe(1);
  });

  test('a profile that comes back under another id loads again for that id', async () => {
    const other: User = { _id: 'dealer-009', role: 'admin', name: 'Other Dealer' };
    await profileAnswer('dealer-001', other);
    await profileAnswer('dealer-009', { ...other, name: 'Second Load' });
    const store = makeTestStore(await signedInState(DEALER));
    renderMain(store);
    await screen.findByText('SECOND LOAD');
    await waitFor(async () => expect((await paths()).filter(path => path === 'GET /api/home')).toHaveLength(2));
    expect(await pathsNow()).toEqual([
      'GET /api/home',
      'GET /api/home',
      'GET /api/user/dealer-001',
      'GET /api/user/dealer-009',
    ]);
  });

  test('a user record without any id reads no profile; the summary and the push token still go', async () => {
    jest.spyOn(push, 'getFcmToken').mockResolvedValue('push-token-1');
    const nameless: User = { role: 'admin', name: 'No Id' };
    const store = makeTestStore(await signedInState(nameless));
    renderMain(store);
    await waitFor(async () => expect(await getItem(ASYNC_DATA.FCM_TOKEN)).toBe('push-token-1'));
    await waitFor(() => expect(store.getState().home.loading).toBe(false));
    expect(await pathsNow()).toEqual(['GET /api/home', 'POST /api/user/saveFcmToken']);
  });

  test.each<[string, DealerHomeSummary | null]>([
    ['no summary', null],
    ['a summary without counts', {}],
  ])('%s shows 0 everywhere', async (_case, home) => {
    await renderHome(DEALER, home);
    for (const id of [
      'count-enrolled',
      'count-not-active',
      'count-deactivated',
      'count-locked',
      'count-pending',
      'count-active',
    ]) {
      expect(text(id)).toBe('0');
    }
  });

  test('a failed summary keeps the counts it had and shows the failure as a toast', async () => {
    await profileAnswer('dealer-001', { ...DEALER, name: 'Loaded Dealer' });
    await server.cannedAnswer({ path: 'home', method: 'GET', status: 500, body: '{"message":"Summary down"}' });
    const store = makeTestStore(await signedInState(DEALER, SUMMARY));
    renderMain(store);
    await screen.findByText('LOADED DEALER');
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Summary down']));
    expect(text('count-enrolled')).toBe('4');
    expect(text('count-pending')).toBe('5');
  });

  test('pulling down reads the profile and the summary again, without the push token', async () => {
    const token = jest.spyOn(push, 'getFcmToken').mockResolvedValue(null);
    const view = await renderHome();
    expect(token).toHaveBeenCalledTimes(1);
    await profileAnswer('dealer-001', { ...DEALER, name: 'Refreshed Dealer' });
    await homeAnswer({ success: true, data: { ...SUMMARY, totalEnrolledDevices: 9 } });

    const scroll = view.getByTestId('home-scroll');
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    act(() => scroll.props.refreshControl.props.onRefresh());

    await screen.findByText('REFRESHED DEALER');
    await waitFor(() => expect(text('count-enrolled')).toBe('9'));
    expect(text('count-active')).toBe('9');
    expect(token).toHaveBeenCalledTimes(1);
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  });
});

test.each<[string, unknown, string | null]>([
  ['missing', undefined, null],
  ['0', 0, null],
  ['negative', -2, null],
  ['not a number', 'many', null],
  ['7', 7, '7'],
  ['100', 100, '99+'],
])('"Balance keys" with keys %s shows badge %p', async (_case, keys, badge) => {
  await renderHome({ ...DEALER, keys: keys as number });
  const button = screen.getByRole('button', { name: 'Balance keys' });
  if (badge === null) expect(within(button).queryByTestId('quick-action-badge-5')).toBeNull();
  else expect(within(within(button).getByTestId('quick-action-badge-5')).getByText(badge)).toBeTruthy();
});

describe('push token', () => {
  test.each<[string, string | null, string | null, { fails?: boolean }, boolean, string | null]>([
    ['no token: nothing sent, nothing stored', null, 'older-token', {}, false, 'older-token'],
    ['the stored token: nothing sent', 'same-token', 'same-token', {}, false, 'same-token'],
    ['a new token: sent and kept', 'new-token', 'older-token', {}, true, 'new-token'],
    ['a first token: sent and kept', 'new-token', null, {}, true, 'new-token'],
    ['a refused token: sent, not kept', 'new-token', 'older-token', { fails: true }, true, 'older-token'],
  ])('%s', async (_case, deviceToken, storedToken, { fails }, sent, kept) => {
    jest.spyOn(push, 'getFcmToken').mockResolvedValue(deviceToken);
    if (storedToken !== null) await setItem(ASYNC_DATA.FCM_TOKEN, storedToken);
    if (fails) {
      await server.cannedAnswer({
        path: 'user/saveFcmToken',
        method: 'POST',
        status: 500,
        body: '{"message":"Push down"}',
      });
    }
    const store = makeTestStore(await signedInState(DEALER));
    fakes.asyncStorage.calls.length = 0;

    await registerPushTokenIfNew(store.dispatch);

    const requests = await server.requests();
    expect(requests.map(request => request.path)).toEqual(sent ? ['/api/user/saveFcmToken'] : []);
    if (sent) expect(requests[0].body).toEqual({ pushNotificationToken: deviceToken });
    await waitFor(async () => expect(await getItem(ASYNC_DATA.FCM_TOKEN)).toBe(kept));
    if (kept !== deviceToken) {
      expect(
        fakes.asyncStorage.calls.filter(call => call.member === 'setItem' && call.keys.includes(ASYNC_DATA.FCM_TOKEN)),
      ).toEqual([]);
    }
    expect(fakes.toasts.texts).toEqual([]);
  });

  test('opening the Home registers a token that differs from the stored one', async () => {
    jest.spyOn(push, 'getFcmToken').mockResolvedValue('fresh-token');
    await setItem(ASYNC_DATA.FCM_TOKEN, 'older-token');
    await renderHome();
    await waitFor(async () => expect(await getItem(ASYNC_DATA.FCM_TOKEN)).toBe('fresh-token'));
    expect(server.state.pushTokens.get('dealer-001')).toBe('fresh-token');
  });
});
