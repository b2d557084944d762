import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import type { KeyRecord } from '../../../api/keys';
import { initialRootState, type RootState } from '../../../store/makeStore';
import { initialKeysState } from '../../../store/keysSlice';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { navigationRef } from '../../../utils/navigation';
import { AddKeys } from './AddKeys';
import { KeysCard } from './KeysCard';
import { keyBalance, KeysHistory } from './KeysHistory';
import { RequestKeys } from './RequestKeys';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();
let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

type Stack = { Start: undefined; KeysHistory: undefined; RequestKeys: undefined; AddKeys: undefined };
const Stack = createNativeStackNavigator<Stack>();
const Start = () => <Text>Start</Text>;

async function open(route: keyof Stack, preloaded: Partial<RootState> = {}) {
  const token = server.state.issueToken();
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, token)).toBe(true);
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="KeysHistory" component={KeysHistory} />
        <Stack.Screen name="RequestKeys" component={RequestKeys as React.ComponentType<object>} />
        <Stack.Screen name="AddKeys" component={AddKeys as React.ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { auth: { ...initialRootState().auth, token }, ...preloaded } },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(route as never));
  return result;
}

const keyRequests = async () => (await server.requests()).filter(entry => entry.path === '/api/keys');

describe('KeysCard', () => {
  test.each<[string, Partial<KeyRecord>, string]>([
    ['a code', { code: 'QVK-1', keyCode: 'other' }, 'QVK-1'],
    ['only a key code', { keyCode: 'KC-9' }, 'KC-9'],
    ['only a count', { requestKeys: 5 }, '5 keys'],
    ['a count of 0', { requestKeys: 0 }, '0 keys'],
    ['an empty record', {}, '—'],
  ])('%s', (_name, record, text) => {
    render(<KeysCard item={{ _id: 'k', ...record }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('no status shows "Pending"; a batch shows beside the pill', () => {
    render(<KeysCard item={{ _id: 'k', batchId: 'B-7' }} />);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Batch: B-7')).toBeTruthy();
  });
});

describe('the balance', () => {
  const auth = (keys?: number) => ({
    ...initialRootState().auth,
    user: keys === undefined ? null : ({ keys } as never),
  });
  test.each([
    ['balanceKeys 0 beats availableKeys 5', { balanceKeys: 0, availableKeys: 5 }, 3, 0],
    ['availableKeys when there is no balanceKeys', { availableKeys: 5 }, 3, 5],
    ["no paging record: the user's keys", null, 3, 3],
    ['nothing at all', null, undefined, 0],
  ])('%s', (_name, paging, userKeys, expected) => {
    const pagination = paging && { totalItems: 0, currentPage: 1, totalPages: 1, ...paging };
    expect(keyBalance({ keys: { ...initialKeysState, pagination }, auth: auth(userKeys) })).toBe(expected);
  });
});

describe('the key lists', () => {
  test('first opening: the spinner, then the records and the balance', async () => {
    await open('KeysHistory');
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('QVK-004544')).toBeTruthy();
    expect(screen.getByTestId('key-balance').props.children).toBe('25');
    expect(screen.getByText('Har naye loan par 1 key use hoti hai')).toBeTruthy();
    expect((await keyRequests())[0].rawQuery).toBe('page=1&limit=20&search=&filter=');
  });

  test('no records: "No data available"', async () => {
    await server.cannedAnswer({ path: 'keys', body: '{"success":true,"data":[]}' });
    await open('RequestKeys');
    expect(await screen.findByText('No data available')).toBeTruthy();
  });

  test.each([
    ['KeysHistory', 20],
    ['RequestKeys', 10],
  ] as const)('%s pages with %i rows and stops at the last page', async (route, limit) => {
    await server.cannedAnswer({
      path: 'keys',
      body: JSON.stringify({ data: [{ _id: 'a', code: 'A' }], pagination: { currentPage: 1, totalPages: 2 } }),
    });
    await open(route);
    await screen.findByText('A');
    await server.cannedAnswer({
      path: 'keys',
      body: JSON.stringify({ data: [{ _id: 'b', code: 'B' }], pagination: { currentPage: 2, totalPages: 2 } }),
    });
    act(() => screen.getByTestId('key-list').props.onEndReached());
    // A second end while page 2 loads asks for nothing more.
    act(() => screen.getByTestId('key-list').props.onEndReached());
    await screen.findByText('B');
    act(() => screen.getByTestId('key-list').props.onEndReached());
    const sent = (await keyRequests()).map(entry => entry.rawQuery);
    expect(sent).toEqual([`page=1&limit=${limit}&search=&filter=`, `page=2&limit=${limit}&search=&filter=`]);
    expect(screen.getByText('A')).toBeTruthy();
  });

  test('pull-to-refresh asks for the first page as a refresh', async () => {
    await open('RequestKeys');
    await screen.findByText('QVK-004544');
    await act(async () => screen.getByTestId('key-list').props.refreshControl.props.onRefresh());
    await waitFor(async () => expect(await keyRequests()).toHaveLength(2));
  });

  test('RequestKeys opens AddKeys', async () => {
    await open('RequestKeys');
    await screen.findByText('QVK-004544');
    fireEvent.press(screen.getByText('Add'));
    expect(await screen.findByTestId('request-keys')).toBeTruthy();
  });
});

describe('AddKeys', () => {
  test('letters are dropped and an eleventh digit refused', async () => {
    await open('AddKeys');
    const field = await screen.findByTestId('request-keys');
    fireEvent.changeText(field, '12ab34');
    expect(screen.getByTestId('request-keys').props.value).toBe('1234');
    fireEvent.changeText(screen.getByTestId('request-keys'), '123456789012');
    expect(screen.getByTestId('request-keys').props.value).toBe('1234567890');
  });

  test('an empty field: "Keys is required" and nothing sent', async () => {
    await open('AddKeys');
    fireEvent.changeText(await screen.findByTestId('request-keys'), '   ');
    fireEvent.press(screen.getByTestId('request-keys-submit'));
    expect(fakes.toasts.texts).toEqual(['Keys is required']);
    expect(await keyRequests()).toEqual([]);
  });

  test('a request is submitted, logged, and the screen goes back', async () => {
    await open('AddKeys');
    fireEvent.changeText(await screen.findByTestId('request-keys'), '5');
    fireEvent.press(screen.getByTestId('request-keys-submit'));
    expect(await screen.findByText('Start')).toBeTruthy();
    expect(fakes.toasts.texts).toEqual(['Key request submitted']);
    expect(logSpy).toHaveBeenCalledWith('Keys payload data ---> ', { requestKeys: '5' });
    expect((await keyRequests())[0]).toMatchObject({ method: 'POST', body: { requestKeys: '5' } });
  });

  test('a refusal keeps the form filled and shows the server text', async () => {
    await open('AddKeys');
    fireEvent.changeText(await screen.findByTestId('request-keys'), '0');
    fireEvent.press(screen.getByTestId('request-keys-submit'));
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['requestKeys must be from 1 to 1000']));
    expect(screen.getByTestId('request-keys').props.value).toBe('0');
    expect((await keyRequests())[0].body).toEqual({ requestKeys: '0' });
  });
});
