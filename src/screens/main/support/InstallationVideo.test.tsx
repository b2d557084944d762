import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import { urlOpener } from '../../../platform/urlOpener';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { InstallationVideo } from './InstallationVideo';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<{ InstallationVideo: undefined }>();

async function openVideos(answer?: string) {
  if (answer !== undefined) await server.cannedAnswer({ path: 'upload', method: 'GET', body: answer });
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken());
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="InstallationVideo" component={InstallationVideo} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(
    screen.getByText('For detailed instructions and tips, please watch the reference videos below .'),
  ).toBeTruthy();
  return view;
}

test('the server’s videos in its order, each with its thumbnail or an empty frame', async () => {
  await openVideos();
  const first = await screen.findByTestId('video-0');
  expect(within(first).getByText('Setting up a new handset with the enrolment QR code')).toBeTruthy();
  expect(screen.getByTestId('video-0-thumbnail').props.source).toEqual({
    uri: 'https://i.ytimg.com/vi/Qv0Install1/hqdefault.jpg',
  });
  expect(within(screen.getByTestId('video-2-frame')).queryByTestId('video-2-thumbnail')).toBeNull();
  expect((await server.requests()).map(request => [request.path, request.rawQuery])).toEqual([['/api/upload', '']]);
});

test('a press opens that video, on the web page when the app is missing', async () => {
  jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
  const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
  await openVideos();
  fireEvent.press(within(await screen.findByTestId('video-1')).getByText('Watch full video on YouTube'));
  await waitFor(() => expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=Qv0Install2'));
});

test.each([
  ['an empty list', '{"success":true,"data":[]}'],
  ['an answer without data', '{"success":true}'],
])('%s: "No data available"', async (_name, answer) => {
  await openVideos(answer);
  expect(await screen.findByText('No data available')).toBeTruthy();
});

test('a failed refresh is a toast and the list stays', async () => {
  await openVideos();
  await screen.findByTestId('video-0');
  await server.cannedAnswer({ path: 'upload', method: 'GET', status: 500, body: '{"message":"Videos offline"}' });
  await act(async () => {
    screen.getByTestId('videos-list').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['Videos offline']));
  expect(screen.getByTestId('video-0')).toBeTruthy();
  expect(screen.getByTestId('videos-list').props.refreshControl.props.refreshing).toBe(false);
});
