import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { pressHardwareBack } from '../../test/fakes/backHandler';
import { COLORS } from '../theme';
import { CustomHeader, type CustomHeaderProps } from './CustomHeader';

jest.useFakeTimers();
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

type Params = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Params>();
const navigationRef = createNavigationContainerRef<Params>();

/** Two stacked screens; the second draws the header under test. */
function renderStacked(header: CustomHeaderProps) {
  function First({ navigation }: NativeStackScreenProps<Params, 'First'>) {
    return (
      <CustomHeader title="First" rightIcon="arrow-forward" handleRightIcon={() => navigation.navigate('Second')} />
    );
  }
  function Second() {
    return <CustomHeader title="Second" {...header} />;
  }
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigationRef.navigate('Second'));
}

const current = () => navigationRef.getCurrentRoute()?.name;
const backButton = () => screen.queryByRole('button', { name: 'Go back' });
const press = () => {
  let taken = false;
  act(() => {
    taken = pressHardwareBack();
  });
  return taken;
};

function OnlyScreen() {
  return <CustomHeader title="First" />;
}

test('the first screen has no back button and leaves the hardware back button to the system', () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={OnlyScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(backButton()).toBeNull();
  expect(press()).toBe(false);
});

test.each<[boolean | undefined, boolean]>([
  [undefined, true],
  [true, true],
  [false, false],
])('on a second screen, back %p shows a back button: %p', (back, shown) => {
  renderStacked({ back });
  expect(backButton() !== null).toBe(shown);
});

test('back true outside any navigator still draws the button', () => {
  render(<CustomHeader title="Alone" back />);
  expect(backButton()).toBeTruthy();
});

test('the back button goes back one step', async () => {
  renderStacked({});
  const button = backButton();
  expect(button).toBeTruthy();
  expect(screen.getByTestId('icon-arrow-back')).toBeTruthy();
  await user().press(button!);
  expect(current()).toBe('First');
});

test('onBack replaces the back action of the button and of the hardware button', async () => {
  const onBack = jest.fn();
  renderStacked({ onBack });
  await user().press(backButton()!);
  expect(press()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(2);
  expect(current()).toBe('Second');
});

test('onHardwareBack returning true keeps the screen; the next press goes back', () => {
  let sheetOpen = true;
  const onHardwareBack = jest.fn(() => {
    if (!sheetOpen) return false;
    sheetOpen = false;
    return true;
  });
  renderStacked({ onHardwareBack });
  expect(press()).toBe(true);
  expect(current()).toBe('Second');
  expect(press()).toBe(true);
  expect(current()).toBe('First');
  expect(onHardwareBack).toHaveBeenCalledTimes(2);
});

test('without a shown back button the header takes no hardware press: it falls to the navigation', () => {
  const onHardwareBack = jest.fn(() => true);
  const onBack = jest.fn();
  renderStacked({ back: false, onHardwareBack, onBack });
  // Nothing of the header is asked; the navigation's own back step runs (as the root gate's does).
  expect(press()).toBe(true);
  expect(onHardwareBack).not.toHaveBeenCalled();
  expect(onBack).not.toHaveBeenCalled();
  expect(current()).toBe('First');
});

test.each<[CustomHeaderProps['badge'], string | null]>([
  [0, '0'],
  [3, '3'],
  ['9+', '9+'],
  [null, null],
  [undefined, null],
])('badge %p shows %p', (badge, shown) => {
  render(<CustomHeader title="Alerts" badge={badge} />);
  const pill = screen.queryByTestId('header-badge');
  if (shown === null) expect(pill).toBeNull();
  else expect(within(pill!).getByText(shown)).toBeTruthy();
});

test('the right button calls handleRightIcon; without rightIcon there is none', async () => {
  const handleRightIcon = jest.fn();
  const { rerender } = render(<CustomHeader title="Keys" rightIcon="add" handleRightIcon={handleRightIcon} />);
  await user().press(screen.getByRole('button', { name: 'add' }));
  expect(handleRightIcon).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('icon-add')).toBeTruthy();

  rerender(<CustomHeader title="Keys" />);
  expect(screen.queryByRole('button')).toBeNull();
});

test.each([
  ['light', COLORS.screenBg, COLORS.textDark],
  ['purple', COLORS.primary, COLORS.white],
  ['dark', COLORS.black, COLORS.white],
  ['anything', COLORS.black, COLORS.white],
])('variant %s draws on %s with %s', (variant, background, ink) => {
  render(<CustomHeader testID="header" title="Title" variant={variant} back rightIcon="add" />);
  expect(StyleSheet.flatten(screen.getByTestId('header').props.style).backgroundColor).toBe(background);
  expect(StyleSheet.flatten(screen.getByText('Title').props.style).color).toBe(ink);
  expect(StyleSheet.flatten(screen.getByTestId('icon-arrow-back').props.style).color).toBe(ink);
  expect(StyleSheet.flatten(screen.getByTestId('icon-add').props.style).color).toBe(ink);
});

test('the title keeps to one line', () => {
  render(<CustomHeader title="A very long title that does not fit the header row" />);
  expect(screen.getByText('A very long title that does not fit the header row').props.numberOfLines).toBe(1);
});
