import React from 'react';
import { screen, userEvent, within } from '@testing-library/react-native';
import { fakes } from '../../../../../test/fakes';
import { renderWithProviders } from '../../../../../test/render';
import { MEDIA_BASE_URL } from '../../../../api';
import type { User } from '../../../../store/authSlice';
import { images } from '../../../../theme';
import { DeviceStatsRow } from './DeviceStatsRow';
import { FeaturePromoRow } from './FeaturePromoRow';
import { GradientBox } from '../../../../components';
import { HomeWelcomeHeader, avatarSource } from './HomeWelcomeHeader';
import { QuickActionGrid, formatBadge, type QuickAction } from './QuickActionGrid';
import { StatsCardLight } from './StatsCardLight';

jest.useFakeTimers();
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

test.each<[number | string, string | null]>([
  [0, null],
  [-3, null],
  ['abc', null],
  ['', null],
  ['12', '12'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
  ['250', '99+'],
])('formatBadge(%p) gives %p', (value, badge) => {
  expect(formatBadge(value)).toBe(badge);
});

describe('QuickActionGrid', () => {
  const action = (over: Partial<QuickAction>): QuickAction => ({
    label: 'Action',
    icon: 'key-outline',
    onPress: jest.fn(),
    ...over,
  });

  test('draws the actions in order, a badge only where the rule gives one, and hands presses over', async () => {
    const pressed = jest.fn();
    renderWithProviders(
      <QuickActionGrid
        actions={[
          action({ label: 'A very long label that would need far more than two lines to be drawn whole' }),
          action({ label: 'Keys', badge: 7, onPress: pressed }),
          action({ label: 'Zero', badge: 0 }),
          action({ label: 'Many', badge: '120' }),
          action({ label: 'Null', badge: null }),
        ]}
      />,
    );
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual([
      'A very long label that would need far more than two lines to be drawn whole',
      'Keys',
      'Zero',
      'Many',
      'Null',
    ]);
    expect(screen.getByText(/A very long label/).props.numberOfLines).toBe(2);
    expect(screen.queryByTestId('quick-action-badge-1')).toBeNull();
    expect(within(screen.getByTestId('quick-action-badge-2')).getByText('7')).toBeTruthy();
    expect(screen.queryByTestId('quick-action-badge-3')).toBeNull();
    expect(within(screen.getByTestId('quick-action-badge-4')).getByText('99+')).toBeTruthy();
    expect(screen.queryByTestId('quick-action-badge-5')).toBeNull();

    await user().press(screen.getByRole('button', { name: 'Keys' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('HomeWelcomeHeader', () => {
  test.each<[string, User | null | undefined, string]>([
    ['no user', null, 'USER'],
    ['an empty name', { name: '' }, 'USER'],
    ['a name in small letters', { name: 'asha traders' }, 'ASHA TRADERS'],
  ])('with %s greets %s', (_case, signedIn, shown) => {
    renderWithProviders(<HomeWelcomeHeader user={signedIn} onNotificationPress={jest.fn()} />);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByTestId('home-user-name').props.children).toBe(shown);
    expect(screen.getByTestId('home-user-name').props.numberOfLines).toBe(1);
  });

  test.each<[string, unknown, unknown]>([
    ['no picture', undefined, images.defaultUser],
    ['an empty text', '', images.defaultUser],
    ['a value that is not text', 42, images.defaultUser],
    ['a relative path', 'uploads/me.png', { uri: `${MEDIA_BASE_URL}/uploads/me.png` }],
    [
      'a path with a leading slash, joined with one slash',
      '/uploads/me.png',
      { uri: `${MEDIA_BASE_URL}/uploads/me.png` },
    ],
    ['a full address', 'https://cdn.example.com/me.png', { uri: 'https://cdn.example.com/me.png' }],
  ])('the avatar of a user with %s', (_case, profileUrl, source) => {
    expect(avatarSource({ profileUrl } as User)).toEqual(source);
  });

  test('the avatar without a user is the default picture, and the bell calls back', async () => {
    const bell = jest.fn();
    renderWithProviders(<HomeWelcomeHeader onNotificationPress={bell} />);
    expect(screen.getByTestId('home-avatar').props.source).toBe(images.defaultUser);
    await user().press(screen.getByTestId('home-bell'));
    expect(bell).toHaveBeenCalledTimes(1);
  });
});

describe('FeaturePromoRow', () => {
  test('"Extra Features" calls back; a card marked coming soon toasts once within 2,500 ms', async () => {
    const extra = jest.fn();
    renderWithProviders(<FeaturePromoRow onPressExtra={extra} />);
    expect(screen.getAllByText('COMING SOON')).toHaveLength(2);

    await user().press(screen.getByRole('button', { name: 'Extra Features' }));
    expect(extra).toHaveBeenCalledTimes(1);
    expect(fakes.toasts.texts).toEqual([]);

    await user().press(screen.getByRole('button', { name: 'Send Advertisement' }));
    await user().press(screen.getByRole('button', { name: 'Lockscreen Dynamic Message' }));
    expect(fakes.toasts.texts).toEqual(['Coming soon']);

    jest.advanceTimersByTime(2500);
    await user().press(screen.getByRole('button', { name: 'Send Advertisement' }));
    expect(fakes.toasts.texts).toEqual(['Coming soon', 'Coming soon']);
    expect(extra).toHaveBeenCalledTimes(1);
  });
});

describe('DeviceStatsRow', () => {
  test('absent counts show 0 and a row without a callback ignores presses', async () => {
    const active = jest.fn();
    renderWithProviders(<DeviceStatsRow onPressActive={active} />);
    expect(screen.getByTestId('count-pending').props.children).toBe('0');
    expect(screen.getByTestId('count-active').props.children).toBe('0');

    await user().press(screen.getByRole('button', { name: 'Pending devices' }));
    expect(active).not.toHaveBeenCalled();
    await user().press(screen.getByRole('button', { name: 'Active devices' }));
    expect(active).toHaveBeenCalledTimes(1);
  });
});

test.each([undefined, null])('StatsCardLight with count %p shows 0', count => {
  renderWithProviders(
    <StatsCardLight
      count={count}
      text="Locked Devices"
      icon={images.avatar}
      gradientColors={['#000000', '#FFFFFF']}
      bgColor="#5C38AD"
      onPress={jest.fn()}
      testID="count-locked"
    />,
  );
  expect(screen.getByTestId('count-locked').props.children).toBe('0');
});

test('two gradient boxes fill from their own gradients', () => {
  renderWithProviders(
    <>
      <GradientBox colors={['#111111', '#222222']} testID="first" />
      <GradientBox colors={['#333333', '#444444']} direction="diagonal" testID="second" />
    </>,
  );
  const fills = screen.UNSAFE_root.findAll(
    node => typeof node.props.fill === 'string' && node.props.fill.startsWith('url('),
  );
  const ids = new Set(fills.map(node => node.props.fill));
  expect(ids.size).toBeGreaterThanOrEqual(2);
});
