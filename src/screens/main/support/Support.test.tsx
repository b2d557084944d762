import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { renderWithProviders } from '../../../../test/render';
import { alertPresenter } from '../../../platform/alert';
import { urlOpener } from '../../../platform/urlOpener';
import type { Company, User } from '../../../store/authSlice';
import { initialRootState } from '../../../store/makeStore';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { Support } from './Support';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<{ Support: undefined }>();

async function openSupport({ company = null, user = null }: { company?: Company | null; user?: User | null } = {}) {
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken());
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Support" component={Support} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { auth: { ...initialRootState().auth, company, user } } },
  );
}

const rowsOf = (section: 'service' | 'sales') =>
  screen.queryAllByTestId(new RegExp(`^support-${section}-\\d+-phone$`)).map(text => text.props.children);

test('the company record from the server fills both sections and the e-mail card', async () => {
  await openSupport();
  expect(await screen.findByText('support@quorvan.test')).toBeTruthy();
  expect((await server.requests()).map(request => request.path)).toEqual(['/api/company']);
  expect(rowsOf('service')).toEqual(['18001234567', '9000000998']);
  expect(screen.getByText('For sales')).toBeTruthy();
  expect(rowsOf('sales')).toEqual(['18001234567', '9000000998']);
});

test('with no company record and no partners: the heading and the empty line only', async () => {
  await server.cannedAnswer({ path: 'company', status: 500, body: '{"message":"down"}' });
  await openSupport();
  await screen.findByText('Call for service');
  expect(screen.getByText('For Customer Service')).toBeTruthy();
  expect(screen.getByText('Support numbers abhi set nahi hain. Admin se contact karein.')).toBeTruthy();
  expect(screen.queryByText('For sales')).toBeNull();
  expect(screen.queryByTestId('support-email')).toBeNull();
});

test.each<[string, Company, User | null, string[], string[]]>([
  ['one number: no sales section', { contactNumber: '9000000999' }, null, ['9000000999'], []],
  [
    'four numbers: sales lists the first two',
    { contactNumber: '1', whatsappNumber: '2' },
    { _id: 'u', distributor: { phone: '3' }, stockist: { phone: '4' } },
    ['1', '2', '3', '4'],
    ['1', '2'],
  ],
])('%s', async (_name, company, user, service, sales) => {
  // The stored record shows at once; the fresh read must not replace it here.
  await server.cannedAnswer({ path: 'company', status: 500, body: '{"message":"down"}' });
  await openSupport({ company, user });
  expect(rowsOf('service')).toEqual(service);
  expect(rowsOf('sales')).toEqual(sales);
  expect(screen.queryByTestId('support-email')).toBeNull();
  await screen.findByText('Call for service');
});

test('both buttons of a row open the chooser with that number; the e-mail card opens mailto', async () => {
  const alerts = jest.spyOn(alertPresenter, 'show').mockImplementation(() => undefined);
  const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
  await openSupport();
  fireEvent.press((await screen.findAllByLabelText('Call 9000000998'))[0]);
  fireEvent.press(screen.getAllByLabelText('WhatsApp 18001234567')[0]);
  expect(alerts.mock.calls.map(call => call.slice(0, 2))).toEqual([
    ['Contact', '9000000998'],
    ['Contact', '18001234567'],
  ]);
  fireEvent.press(screen.getByTestId('support-email'));
  expect(open).toHaveBeenCalledWith('mailto:support@quorvan.test');
});
