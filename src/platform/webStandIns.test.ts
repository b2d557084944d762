// The browser stand-ins, run here against a page-like localStorage and document.
import type { AppEventChannel } from './events.types';
import type { KioskBoundary } from './kiosk.types';
import { luhnCheckDigit, makeImeiLike } from './deviceId';
import { MemoryStorage } from '../../test/memoryStorage';

const host = globalThis as unknown as Record<string, unknown>;

/** Loads the module afresh, as a page reload would. */
function loadAgain<T extends object>(path: string): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(path);
  });
  return loaded as T;
}

const loadKiosk = () => loadAgain<{ Kiosk: KioskBoundary }>('./kiosk.web').Kiosk;

beforeEach(() => {
  host.localStorage = new MemoryStorage();
});

afterEach(() => {
  delete host.localStorage;
  delete host.document;
  delete host.__quorvanKiosk;
});

describe('kiosk stand-in', () => {
  test('kiosk mode, lock status, customer-lock flag and loan keys survive a reload', async () => {
    const before = loadKiosk();
    await before.call('enableKioskMode');
    await before.call('setCustomerLockEnabled', true);
    await before.call('setLoanPhone', '9876543210');
    await before.call('setApplicationHidden', 'com.whatsapp', true);

    const after = loadKiosk();
    expect(await after.call('getLockStatus')).toBe('LOCKED');
    expect(await after.call('isCustomerLockEnabled')).toBe(true);
    expect(window.__quorvanKiosk?.state()).toMatchObject({
      kioskMode: true,
      loanPhone: '9876543210',
      policies: { hiddenApps: { 'com.whatsapp': true } },
    });

    await after.call('disableKioskMode');
    expect(await loadKiosk().call('getLockStatus')).toBe('UNLOCKED');
  });

  test('the device IMEI is generated once and kept', async () => {
    const imei = await loadKiosk().call('getDeviceImei');
    expect(imei).toMatch(/^\d{15}$/);
    expect(await loadKiosk().call('getDeviceImei')).toBe(imei);
  });

  test('the test hook gives a copy: changing it changes nothing', async () => {
    const kiosk = loadKiosk();
    const state = window.__quorvanKiosk!.state();
    state.lockStatus = 'LOCKED';
    expect(await kiosk.call('getLockStatus')).toBe('UNLOCKED');
  });

  test.each(['javascript:alert(1)', 'data:text/html,x', 'intent://pay'])(
    'openChrome refuses %p and opens nothing',
    async address => {
      const open = jest.fn();
      host.open = open;
      await expect(loadKiosk().call('openChrome', address)).rejects.toThrow('http or https');
      expect(open).not.toHaveBeenCalled();
      delete host.open;
    },
  );
});

describe('event channel stand-in', () => {
  test('page visibility stands in for the screen turning on and off', () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    host.document = page;
    const { appEvents } = loadAgain<{ appEvents: AppEventChannel }>('./events.web');
    const heard: string[] = [];
    appEvents.addListener('SCREEN_ON', () => heard.push('on'));
    appEvents.addListener('SCREEN_OFF', () => heard.push('off'));

    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));

    expect(heard).toEqual(['off', 'on']);
  });

  test('a removed listener hears nothing and a failing one does not stop the others', () => {
    const { appEvents } = loadAgain<{ appEvents: AppEventChannel }>('./events.web');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: string[] = [];
    appEvents.addListener('LOCK_STATUS_CHANGED', () => {
      throw new Error('boom');
    });
    const removed = appEvents.addListener('LOCK_STATUS_CHANGED', () => heard.push('removed'));
    appEvents.addListener('LOCK_STATUS_CHANGED', ({ status }) => heard.push(status));
    removed.remove();

    appEvents.emit('LOCK_STATUS_CHANGED', { status: 'LOCKED' });

    expect(heard).toEqual(['LOCKED']);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});

describe('IMEI-like numbers', () => {
  test.each([
    ['49015420323751', '8'],
    ['35693803564380', '9'],
    ['00000000000000', '0'],
  ])('the check digit of %s is %s', (body, digit) => {
    expect(luhnCheckDigit(body)).toBe(digit);
  });

  test('made numbers have 15 digits and pass the Luhn check', () => {
    // Luhn over the whole number: double every second digit from the right, sum to a multiple of 10.
    const passesLuhn = (digits: string) =>
      [...digits].reverse().reduce((sum, ch, i) => {
        const d = Number(ch) * (i % 2 === 1 ? 2 : 1);
        return sum + (d > 9 ? d - 9 : d);
      }, 0) %
        10 ===
      0;
    for (let run = 0; run < 20; run += 1) {
      const imei = makeImeiLike();
      expect(imei).toMatch(/^\d{15}$/);
      expect(passesLuhn(imei)).toBe(true);
    }
  });
});
