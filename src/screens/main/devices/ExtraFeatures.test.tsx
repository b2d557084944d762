import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import { ExtraFeatures, LOCAL_APPS } from './ExtraFeatures';

jest.useFakeTimers();

function switchOf(label: string) {
  return screen.getByRole('switch', { name: label });
}

function isOn(label: string): boolean {
  return switchOf(label).props.accessibilityState.checked === true;
}

async function press(label: string) {
  fireEvent.press(switchOf(label));
  // the native call answers on the next turns of the event loop
  await act(async () => undefined);
}

function open() {
  return renderWithProviders(<ExtraFeatures />);
}

test('every switch starts off, whatever the handset holds', () => {
  fakes.kiosk.state.factoryResetAllowed = true;
  open();
  expect(screen.getByText('Extra Features')).toBeTruthy();
  for (const label of ['Factory Reset', 'Uninstall App', 'Developer Mode', ...LOCAL_APPS.map(app => app.label)]) {
    expect(isOn(label)).toBe(false);
  }
  expect(screen.getByText('Reset blocked')).toBeTruthy();
  expect(screen.getByText('Uninstall blocked')).toBeTruthy();
  expect(screen.getByText('Dev options off')).toBeTruthy();
  expect(screen.getAllByText('Visible')).toHaveLength(7);
  expect(fakes.kiosk.calls).toEqual([]);
});

test.each<
  [
    string,
    'setFactoryResetAllowed' | 'setUninstallAllowed' | 'setDeveloperOptionsAllowed',
    [string, string],
    [string, string],
  ]
>([
  [
    'Factory Reset',
    'setFactoryResetAllowed',
    ['Factory reset enabled', 'Factory reset blocked'],
    ['Reset allowed', 'Reset blocked'],
  ],
  [
    'Uninstall App',
    'setUninstallAllowed',
    ['Uninstall enabled', 'Uninstall blocked'],
    ['Can uninstall', 'Uninstall blocked'],
  ],
  [
    'Developer Mode',
    'setDeveloperOptionsAllowed',
    ['Developer mode enabled', 'Developer mode blocked'],
    ['Dev options on', 'Dev options off'],
  ],
])('%s calls %s with true, then false', async (label, member, [onToast, offToast], [onText, offText]) => {
  open();
  await press(label);
  expect(fakes.kiosk.callsOf(member)).toEqual([[true]]);
  expect(fakes.toasts.texts).toEqual([onToast]);
  expect(isOn(label)).toBe(true);
  expect(screen.getByText(onText)).toBeTruthy();
  await press(label);
  expect(fakes.kiosk.callsOf(member)).toEqual([[true], [false]]);
  expect(fakes.toasts.texts).toEqual([onToast, offToast]);
  expect(isOn(label)).toBe(false);
  expect(screen.getAllByText(offText).length).toBeGreaterThan(0);
});

test.each(LOCAL_APPS.map(app => [app.label, app.pkg]))('%s hides and shows %s', async (label, pkg) => {
  open();
  await press(label);
  expect(fakes.kiosk.callsOf('setApplicationHidden')).toEqual([[pkg, true]]);
  expect(fakes.toasts.texts).toEqual([`${label} hidden`]);
  expect(isOn(label)).toBe(true);
  expect(screen.getAllByText('Visible')).toHaveLength(6);
  await press(label);
  expect(fakes.kiosk.callsOf('setApplicationHidden')).toEqual([
    [pkg, true],
    [pkg, false],
  ]);
  expect(fakes.toasts.texts).toEqual([`${label} hidden`, `${label} visible`]);
  expect(isOn(label)).toBe(false);
});

test('without the kiosk module every press says so, calls nothing and moves nothing', async () => {
  fakes.kiosk.unlink();
  open();
  await press('Factory Reset');
  jest.advanceTimersByTime(3000);
  await press('Chrome');
  expect(fakes.toasts.texts).toEqual(['Not available on this device', 'Not available on this device']);
  expect(fakes.kiosk.calls).toEqual([]);
  expect(isOn('Factory Reset')).toBe(false);
  expect(isOn('Chrome')).toBe(false);
});

test.each<[string, () => void, string]>([
  [
    'a rejection with a message shows it',
    () => fakes.kiosk.fail('setUninstallAllowed', new Error('Not device owner')),
    'Not device owner',
  ],
  ['a rejection without a message', () => fakes.kiosk.fail('setUninstallAllowed', new Error('')), 'Action failed'],
  ['a rejection that is no error', () => fakes.kiosk.fail('setUninstallAllowed', 'boom'), 'Action failed'],
  [
    'a member missing from the module',
    () => fakes.kiosk.remove('setUninstallAllowed'),
    'KioskModule.setUninstallAllowed is not available on this device',
  ],
])('%s and leaves the switch', async (_name, arrange, text) => {
  arrange();
  open();
  await press('Uninstall App');
  expect(fakes.toasts.texts).toEqual([text]);
  expect(isOn('Uninstall App')).toBe(false);
  expect(screen.getByText('Uninstall blocked')).toBeTruthy();
});

test('two quick presses while the call is out send the same value twice and toast once', async () => {
  const settlers: Array<() => void> = [];
  fakes.kiosk.module.setFactoryResetAllowed!.mockImplementation(
    () => new Promise<void>(resolve => settlers.push(resolve)),
  );
  open();
  fireEvent.press(switchOf('Factory Reset'));
  fireEvent.press(switchOf('Factory Reset'));
  expect(fakes.kiosk.module.setFactoryResetAllowed!.mock.calls).toEqual([[true], [true]]);
  await act(async () => settlers.forEach(resolve => resolve()));
  expect(isOn('Factory Reset')).toBe(true);
  expect(fakes.toasts.texts).toEqual(['Factory reset enabled']);
});

test('a new opening starts off again', async () => {
  const first = open();
  await press('Factory Reset');
  expect(isOn('Factory Reset')).toBe(true);
  first.unmount();
  open();
  expect(isOn('Factory Reset')).toBe(false);
  expect(screen.getByText('Reset blocked')).toBeTruthy();
});
