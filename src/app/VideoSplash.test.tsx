import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StatusBar, StyleSheet, type AppStateStatus } from 'react-native';
import { VideoSplash } from './VideoSplash';

// The real player component is drawn; its native view is the host element "RCTVideo".
const player = () => screen.UNSAFE_getByType('RCTVideo' as unknown as React.ComponentType);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('covers the screen in black above everything and plays the raw clip once, fast, at full volume', () => {
  render(<VideoSplash onFinish={jest.fn()} />);
  const overlay = StyleSheet.flatten(screen.getByTestId('video-splash').props.style);
  expect(overlay).toMatchObject({
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 9999,
    backgroundColor: '#000000',
  });
  expect(player().props).toMatchObject({
    src: expect.objectContaining({ uri: 'quorvan_splash' }),
    resizeMode: 'cover',
    rate: 1.4,
    volume: 1,
    muted: false,
    repeat: false,
    controls: false,
    viewType: 0, // texture
    paused: false,
    playInBackground: false,
    ignoreSilentSwitch: 'ignore',
  });
  expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
});

test.each<[string, () => void]>([
  ['the video ends', () => fireEvent(player(), 'videoEnd')],
  [
    'the video fails to load',
    () => fireEvent(player(), 'videoError', { nativeEvent: { error: { errorString: 'no decoder' } } }),
  ],
])('finishes at once when %s, and only once', (_name, trigger) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const onFinish = jest.fn();
  render(<VideoSplash onFinish={onFinish} />);
  act(trigger);
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('video-splash')).toBeNull();
  act(() => jest.advanceTimersByTime(8_000));
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test('a video that plays on is cut off at 8,000 ms', () => {
  const onFinish = jest.fn();
  render(<VideoSplash onFinish={onFinish} />);
  act(() => jest.advanceTimersByTime(8_000 - 1));
  expect(onFinish).not.toHaveBeenCalled();
  expect(screen.getByTestId('video-splash')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('video-splash')).toBeNull();
  // A late end of the clip is a second trigger and changes nothing.
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test('leaving the screen cancels the time limit', () => {
  const onFinish = jest.fn();
  const view = render(<VideoSplash onFinish={onFinish} />);
  view.unmount();
  act(() => jest.advanceTimersByTime(8_000 * 2));
  expect(onFinish).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});

test('pauses while the app is in the background or inactive, and plays again when it is back', () => {
  const listeners: Array<(state: AppStateStatus) => void> = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  render(<VideoSplash onFinish={jest.fn()} />);
  const change = (state: AppStateStatus) => act(() => listeners.forEach(listener => listener(state)));
  change('background');
  expect(player().props.paused).toBe(true);
  change('active');
  expect(player().props.paused).toBe(false);
  change('inactive');
  expect(player().props.paused).toBe(true);
});
