import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

type Props = { greeting: string };

function Greeting({ greeting }: Props) {
  return <Text>{greeting}</Text>;
}

/** A fetch of the screen's code that the test settles, one per call of the loader. */
function controlledLoads() {
  const settlers: Array<{ resolve: () => void; reject: () => void }> = [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<Props>>((resolve, reject) => {
        settlers.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('chunk fetch failed')) });
      }),
  );
  const settle = async (index: number, outcome: 'resolve' | 'reject') => {
    await act(async () => settlers[index][outcome]());
  };
  return { load, settle };
}

const FAILED = 'This screen could not be loaded. Check your connection and try again.';

describe('a lazily loaded screen', () => {
  test('shows the spinner until its code arrives, then the screen with its props', async () => {
    const { load, settle } = controlledLoads();
    const Lazy = lazyScreen(load);
    render(<Lazy greeting="Welcome back" />);

    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome back')).toBeNull();
    await settle(0, 'resolve');
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch says so, and Try again fetches afresh and shows the screen', async () => {
    const { load, settle } = controlledLoads();
    const Lazy = lazyScreen(load);
    render(<Lazy greeting="Welcome back" />);

    await settle(0, 'reject');
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();

    // A second failure is shown the same way; the third attempt gets through.
    await settle(1, 'reject');
    fireEvent.press(screen.getByText('Try again'));
    await settle(2, 'resolve');
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  test('code that a preload brought is drawn at once, without the spinner and without a second fetch', async () => {
    const { load, settle } = controlledLoads();
    const Lazy = lazyScreen(load);

    const preloaded = Lazy.preload();
    await settle(0, 'resolve');
    await expect(preloaded).resolves.toBeUndefined();

    render(<Lazy greeting="Welcome back" />);
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed preload never rejects, and the first render fetches again', async () => {
    const { load, settle } = controlledLoads();
    const Lazy = lazyScreen(load);

    const preloaded = Lazy.preload();
    await settle(0, 'reject');
    await expect(preloaded).resolves.toBeUndefined();

    render(<Lazy greeting="Welcome back" />);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, 'resolve');
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  });

  test('a preload while the first render waits makes no second fetch', async () => {
    const { load, settle } = controlledLoads();
    const Lazy = lazyScreen(load);
    render(<Lazy greeting="Welcome back" />);
    const preloaded = Lazy.preload();

    await settle(0, 'resolve');
    await preloaded;
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
