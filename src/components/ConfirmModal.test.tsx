import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { ConfirmModal } from './ConfirmModal';

test('without texts it asks about a document and confirms with "Ok"', () => {
  render(<ConfirmModal visible />);
  expect(screen.getByText('Delete Document')).toBeTruthy();
  expect(
    screen.getByText('Are you sure you want to delete the document , after this is not reversiable.'),
  ).toBeTruthy();
  expect(screen.getByText('Ok')).toBeTruthy();
  expect(screen.getByText('Cancel')).toBeTruthy();
});

test('hidden, it draws nothing', () => {
  render(<ConfirmModal visible={false} title="Delete Bank" />);
  expect(screen.queryByText('Delete Bank')).toBeNull();
});

test.each([
  ['the confirm button closes, then confirms', 'Remove', ['close', 'confirm']],
  ['"Cancel" only closes', 'Cancel', ['close']],
])('%s', (_case, press, expected) => {
  const calls: string[] = [];
  render(
    <ConfirmModal
      visible
      confirmText="Remove"
      onClose={() => calls.push('close')}
      onConfirm={() => calls.push('confirm')}
    />,
  );
  fireEvent.press(screen.getByText(press));
  expect(calls).toEqual(expected);
});

test('the hardware back button only closes', () => {
  const calls: string[] = [];
  render(<ConfirmModal visible onClose={() => calls.push('close')} onConfirm={() => calls.push('confirm')} />);
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(calls).toEqual(['close']);
});
