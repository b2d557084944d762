// The device list's hardware back (popup, selection, filter sheet, then the screen) and the
// refresh on coming back to it.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pressHardwareBack } from '../../../../test/fakes/backHandler';
import { navigationRef } from '../../../utils/navigation';
import { HOME_DEVICE_LISTS } from '../home/homeLogic';
import { argsOf, openedAndSettled, setUpDeviceListTests, settled } from './deviceListTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());

setUpDeviceListTests();

describe('hardware back', () => {
  test('popup first, then the selection, then the screen', async () => {
    await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
    // LOCK is drawn only while nothing is selected: the selection starts under the open popup.
    fireEvent.press(within(screen.getByTestId('device-card-loan-001')).getByLabelText('LOCK'));
    fireEvent(screen.getByTestId('device-card-loan-002'), 'longPress');
    expect(screen.getByText('Are you sure to lock user?')).toBeTruthy();

    act(() => void pressHardwareBack());
    expect(screen.queryByText('Are you sure to lock user?')).toBeNull();
    expect(screen.getByTestId('bulk-bar')).toBeTruthy();

    act(() => void pressHardwareBack());
    expect(screen.queryByTestId('bulk-bar')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('DeviceList');

    act(() => void pressHardwareBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tab');
  });

  test('an open filter sheet closes before the screen is left', async () => {
    await openedAndSettled(HOME_DEVICE_LISTS['All Loans']);
    fireEvent.press(screen.getByLabelText('Filter'));
    act(() => void pressHardwareBack());
    expect(screen.queryByTestId('device-filter-sheet')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('DeviceList');
    act(() => void pressHardwareBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tab');
  });

  test('coming back from another screen refreshes; the first showing does not', async () => {
    const { listCalls, store } = await openedAndSettled(HOME_DEVICE_LISTS['Enrolled Devices']);
    expect(argsOf(listCalls).filter(args => args?.isRefresh)).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId(/^loan-card-/)[0]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(argsOf(listCalls).filter(args => args?.isRefresh)).toHaveLength(2));
    await settled(store);
  });
});
