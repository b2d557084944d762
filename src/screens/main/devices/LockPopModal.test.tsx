import React from 'react';
import { Animated, Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LockPopModal, type LockPopModalProps } from './LockPopModal';

function renderPopup(props: LockPopModalProps) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const onClose = jest.fn();
  const view = render(<LockPopModal visible onConfirm={onConfirm} onCancel={onCancel} onClose={onClose} {...props} />);
  return { ...view, onConfirm, onCancel, onClose };
}

test.each([
  ['confirm', 'Lock', 'Are you sure to lock user?'],
  ['confirm-unlock', 'Unlock', 'Are you sure to unlock user?'],
  ['success', 'Success', 'Action completed successfully'],
] as const)('variant %s shows its own texts, also for an empty message', (variant, title, message) => {
  renderPopup({ variant, message: '' });
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
});

test('a given message replaces the default; Yes and No call their handlers', () => {
  const { onConfirm, onCancel } = renderPopup({ variant: 'confirm', message: 'Lock 3 devices?' });
  expect(screen.getByText('Lock 3 devices?')).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  fireEvent.press(screen.getByText('No'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test.each([
  ['success', 'onClose'],
  ['confirm', 'onCancel'],
  ['confirm-unlock', 'onCancel'],
] as const)('in variant %s the backdrop and hardware back call %s only', (variant, expected) => {
  const view = renderPopup({ variant });
  fireEvent.press(screen.getByTestId('lock-pop-backdrop'));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  const other = expected === 'onClose' ? view.onCancel : view.onClose;
  expect(view[expected]).toHaveBeenCalledTimes(2);
  expect(other).not.toHaveBeenCalled();
});

test('a press on the card dismisses nothing; OK closes the success popup', () => {
  const { onClose, onCancel } = renderPopup({ variant: 'success' });
  fireEvent.press(screen.getByTestId('lock-pop-card'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('OK'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(screen.queryByText('Yes')).toBeNull();
});

test('the entry animation plays each time the popup shows', () => {
  const spring = jest.spyOn(Animated, 'spring');
  const view = render(<LockPopModal visible />);
  view.rerender(<LockPopModal visible={false} />);
  view.rerender(<LockPopModal visible />);
  expect(spring).toHaveBeenCalledTimes(2);
  expect(spring.mock.calls[1][1]).toMatchObject({ toValue: 1, friction: 6, tension: 120 });
  spring.mockRestore();
});
