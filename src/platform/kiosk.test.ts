import { NativeModules } from 'react-native';
import { fakes } from '../../test/fakes';
import { EMIReminder } from './emiReminder';
import { Kiosk } from './kiosk';

describe('Kiosk', () => {
  test('calls the linked module with the arguments and gives its answer', async () => {
    fakes.kiosk.answer('getLockStatus', 'LOCKED');
    await Kiosk.call('setApplicationHidden', 'com.android.chrome', false);

    expect(await Kiosk.call('getLockStatus')).toBe('LOCKED');
    expect(fakes.kiosk.callsOf('setApplicationHidden')).toEqual([['com.android.chrome', false]]);
  });

  test.each([
    ['the module is not linked', () => fakes.kiosk.unlink(), false],
    ['the member is missing', () => fakes.kiosk.remove('getLockStatus'), true],
  ])('when %s: has() is false and call rejects with a clear error', async (_what, arrange, linked) => {
    arrange();
    expect(Kiosk.isAvailable()).toBe(linked);
    expect(Kiosk.has('getLockStatus')).toBe(false);
    await expect(Kiosk.call('getLockStatus')).rejects.toThrow(
      new Error('KioskModule.getLockStatus is not available on this device'),
    );
  });

  test('a missing member leaves the other members working', async () => {
    fakes.kiosk.remove('openInternetPanel');
    expect(Kiosk.has('openWifiSettings')).toBe(true);
    await Kiosk.call('openWifiSettings');
    expect(fakes.kiosk.state.openedPanels).toEqual(['wifi']);
  });

  test('a failing member rejects with the native failure', async () => {
    const failure = new Error('No IMEI permission');
    fakes.kiosk.fail('getDeviceImei', failure);
    await expect(Kiosk.call('getDeviceImei')).rejects.toBe(failure);
  });

  test('a member that throws before giving a promise still rejects', async () => {
    const module = NativeModules.KioskModule as Record<string, unknown>;
    module.enableKioskMode = () => {
      throw new Error('bridge down');
    };
    await expect(Kiosk.call('enableKioskMode')).rejects.toThrow('bridge down');
  });

  test('the module is looked up at each call, so one linked later is found', async () => {
    fakes.kiosk.unlink();
    expect(Kiosk.isAvailable()).toBe(false);
    fakes.kiosk.install();
    expect(Kiosk.has('enableKioskMode')).toBe(true);
    await Kiosk.call('enableKioskMode');
    expect(fakes.kiosk.state.kioskMode).toBe(true);
  });
});

describe('EMIReminder', () => {
  test('reaches the native reminder module', async () => {
    await EMIReminder.call('scheduleReminder', 1767225600000);
    expect(fakes.emiReminder.state.scheduled).toEqual([1767225600000]);
  });

  test('rejects with a clear error when the module is not linked', async () => {
    fakes.emiReminder.unlink();
    expect(EMIReminder.has('stopReminder')).toBe(false);
    await expect(EMIReminder.call('stopReminder')).rejects.toThrow(
      'EMIReminder.stopReminder is not available on this device',
    );
  });
});
