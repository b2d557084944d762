import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { navigationRef } from '../../../utils/navigation';
import { Feedback } from './Feedback';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<{ Tab: undefined; Other: undefined; Feedback: undefined }>();
const Tab = () => <Text>Tab container</Text>;
const Other = () => <Text>Other screen</Text>;

async function openFeedback() {
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken());
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={Tab} />
        <Stack.Screen name="Other" component={Other} />
        <Stack.Screen name="Feedback" component={Feedback} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('Other' as never));
  act(() => navigationRef.navigate('Feedback' as never));
  await screen.findByText('Feedback form');
  return view;
}

const box = () => screen.getByPlaceholderText('Feedback message');
const submit = () => fireEvent.press(screen.getByTestId('feedback-submit'));
const posts = async () => (await server.requests()).filter(request => request.path === '/api/feedback');

test.each(['', '   \n\t  '])('a blank text %p is a toast, and nothing is sent', async text => {
  await openFeedback();
  fireEvent.changeText(box(), text);
  submit();
  expect(fakes.toasts.texts).toEqual(['Feedback text is required']);
  expect(await posts()).toEqual([]);
});

test('a sent text keeps its blanks; the thanks lead back to the first screen', async () => {
  await openFeedback();
  fireEvent.changeText(box(), '  Please add Hindi  ');
  submit();
  expect(await screen.findByText('Thanks for feedback !')).toBeTruthy();
  expect((await posts()).map(request => request.body)).toEqual([{ feedback: '  Please add Hindi  ' }]);
  expect(fakes.toasts.texts).toEqual(['Feedback submitted successfully!']);
  expect(box().props.value).toBe('');
  fireEvent.press(screen.getByText('Go to Home'));
  await screen.findByText('Tab container');
  expect(navigationRef.getRootState()?.routes.map(route => route.name)).toEqual(['Tab']);
});

test('a second press while the request runs sends nothing more', async () => {
  await openFeedback();
  fireEvent.changeText(box(), 'Twice?');
  submit();
  await waitFor(() =>
    expect(screen.getByTestId('feedback-submit').props.accessibilityState).toMatchObject({ busy: true }),
  );
  submit();
  await screen.findByText('Thanks for feedback !');
  expect(await posts()).toHaveLength(1);
});

test('a refused send keeps the text, shows no thanks, and one press sends it again', async () => {
  await openFeedback();
  await server.cannedAnswer({ path: 'feedback', method: 'POST', body: '{"success":false,"message":"Try later"}' });
  fireEvent.changeText(box(), 'Keep me');
  submit();
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['Try later']));
  await waitFor(() =>
    expect(screen.getByTestId('feedback-submit').props.accessibilityState).toMatchObject({ busy: false }),
  );
  expect(box().props.value).toBe('Keep me');
  expect(screen.queryByText('Thanks for feedback !')).toBeNull();
  submit();
  expect(await screen.findByText('Thanks for feedback !')).toBeTruthy();
  expect((await posts()).map(request => request.body)).toEqual([{ feedback: 'Keep me' }, { feedback: 'Keep me' }]);
});
