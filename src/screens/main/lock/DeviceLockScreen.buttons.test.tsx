// The lock screen's buttons (PAY NOW, WiFi, Data, the support rows) and the company record
// behind the support rows.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { fakes } from '../../../../test/fakes';
import { alertPresenter } from '../../../platform/alert';
import {
  PAY_2500,
  answerStatus,
  eventually,
  lines,
  logs,
  nextPoll,
  payNowDisabled,
  renderLock,
  setUpLockScreenTests,
} from './deviceLockScreenTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpLockScreenTests();

describe('PAY NOW', () => {
  test('disabled until an amount is known; then paying is flagged before the browser opens the page', async () => {
    await answerStatus(
      { success: true },
      { success: true, status: 'LOCKED', loan: { totalDueAmount: 0, emiAmount: 2500 } },
    );
    await renderLock();
    expect(payNowDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('lock-pay-now'));
    expect(fakes.kiosk.callsOf('setIsPaying')).toEqual([]);

    await nextPoll();
    expect(payNowDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('lock-pay-now'));
    await eventually(() => expect(fakes.kiosk.state.openedUrls).toEqual([PAY_2500]));
    const order = fakes.kiosk.calls
      .map(call => call.member)
      .filter(member => member === 'setIsPaying' || member === 'openChrome');
    expect(order).toEqual(['setIsPaying', 'openChrome']);
    expect(fakes.kiosk.callsOf('setIsPaying')).toEqual([[true]]);
    // The amount is logged, the address never.
    expect(lines(logs.log)).toContain('DeviceLockScreen: Opening the payment page for amount 2500');
    for (const spy of Object.values(logs)) expect(lines(spy).filter(line => line.includes('/payment'))).toEqual([]);
  });

  test('a failing setIsPaying opens nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakes.kiosk.fail('setIsPaying');
    await answerStatus({ success: true, status: 'LOCKED', loan: { emiAmount: 2500 } });
    await renderLock();
    fireEvent.press(screen.getByTestId('lock-pay-now'));
    await eventually(() => expect(fakes.kiosk.callsOf('setIsPaying')).toHaveLength(1));
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(fakes.kiosk.callsOf('openChrome')).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('without openChrome the URL opener opens the page; without setIsPaying it is not asked', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(alertPresenter, 'show').mockImplementation(() => undefined);
    fakes.kiosk.remove('openChrome');
    fakes.kiosk.remove('setIsPaying');
    await answerStatus({ success: true, status: 'LOCKED', loan: { emiAmount: 2500 } });
    await renderLock();
    fireEvent.press(screen.getByTestId('lock-pay-now'));
    await eventually(() => expect(openURL).toHaveBeenCalledWith(PAY_2500));
    expect(alert).not.toHaveBeenCalled();
  });

  test('when nothing opens the page: "An error occurred" and the alert', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity'));
    const alert = jest.spyOn(alertPresenter, 'show').mockImplementation(() => undefined);
    fakes.kiosk.remove('openChrome');
    await answerStatus({ success: true, status: 'LOCKED', loan: { emiAmount: 2500.5 } });
    await renderLock();
    fireEvent.press(screen.getByTestId('lock-pay-now'));
    await eventually(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith(
      'Error',
      "Don't know how to open URI: https://quorvan.in/payment?autoPay=true&amount=2500.5",
    );
    expect(lines(logs.log)).toContain('An error occurred');
    expect(fakes.kiosk.callsOf('setIsPaying')).toEqual([[true]]);
  });
});

describe('the other buttons', () => {
  test.each<[string, () => void, string[], string[]]>([
    [
      'WiFi: paying flagged, then the internet panel',
      () => undefined,
      ['setIsPaying', 'openInternetPanel'],
      ['internet'],
    ],
    [
      'WiFi without the internet panel: the WiFi settings',
      () => fakes.kiosk.remove('openInternetPanel'),
      ['setIsPaying', 'openWifiSettings'],
      ['wifi'],
    ],
    ['WiFi with setIsPaying failing: no panel', () => fakes.kiosk.fail('setIsPaying'), ['setIsPaying'], []],
    [
      'WiFi with the panel failing',
      () => fakes.kiosk.fail('openInternetPanel'),
      ['setIsPaying', 'openInternetPanel'],
      [],
    ],
  ])('%s', async (_case, arrange, members, panels) => {
    arrange();
    await renderLock();
    const before = fakes.kiosk.calls.length;
    fireEvent.press(screen.getByTestId('lock-wifi'));
    await eventually(() => expect(fakes.kiosk.calls.length - before).toBe(members.length));
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(fakes.kiosk.calls.slice(before).map(call => call.member)).toEqual(members);
    expect(fakes.kiosk.state.openedPanels).toEqual(panels);
    if (panels.length === 0)
      expect(lines(logs.error).some(line => line.startsWith('Error opening WiFi settings:'))).toBe(true);
  });

  test('Data opens the mobile-data settings, without the paying flag', async () => {
    await renderLock();
    const before = fakes.kiosk.calls.length;
    fireEvent.press(screen.getByTestId('lock-data'));
    await eventually(() => expect(fakes.kiosk.state.openedPanels).toEqual(['mobileData']));
    expect(fakes.kiosk.calls.slice(before).map(call => call.member)).toEqual(['openMobileDataSettings']);
  });

  test('the support rows open the telephone and e-mail links of the company record', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderLock();
    await eventually(() => expect(screen.getByText('9000000999')).toBeTruthy());
    fireEvent.press(screen.getByTestId('lock-support-phone'));
    fireEvent.press(screen.getByTestId('lock-support-email'));
    await eventually(() => expect(openURL.mock.calls).toEqual([['tel:9000000999'], ['mailto:support@quorvan.test']]));
  });

  test('a support link that nothing opens is only logged', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No dialer'));
    await server.cannedAnswer({ path: 'company', body: '{"success":false}' });
    await renderLock();
    fireEvent.press(screen.getByTestId('lock-support-phone'));
    await eventually(() => expect(lines(logs.warn)).toContain('DeviceLockScreen: Could not open the link: No dialer'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:18001204455');
  });
});

describe('the company record', () => {
  test.each<[string, { status?: number; contentType?: string; body: string }, string, string, boolean]>([
    [
      'without companyMobile: the default phone stays, the e-mail is replaced',
      { body: '{"success":true,"data":{"supportEmail":"help@shop.in"}}' },
      '1800 120 4455',
      'help@shop.in',
      false,
    ],
    [
      'with both empty: the defaults stay',
      { body: '{"success":true,"data":{"companyMobile":"","supportEmail":""}}' },
      '1800 120 4455',
      'support@quorvan.in',
      false,
    ],
    [
      'success false: the defaults stay',
      { body: '{"success":false,"data":{"companyMobile":"9"}}' },
      '1800 120 4455',
      'support@quorvan.in',
      false,
    ],
    [
      'not JSON: the defaults stay, logged',
      { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
      '1800 120 4455',
      'support@quorvan.in',
      true,
    ],
  ])('%s', async (_case, answer, phone, email, logged) => {
    await server.cannedAnswer({ path: 'company', ...answer });
    await renderLock();
    await eventually(() => expect(screen.getByText(email)).toBeTruthy());
    expect(screen.getByText(phone)).toBeTruthy();
    if (logged) {
      await eventually(() =>
        expect(lines(logs.error).some(line => line.startsWith('DeviceLockScreen: Error fetching company info:'))).toBe(
          true,
        ),
      );
    }
  });
});
