import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { urlOpener } from '../../../../platform/urlOpener';
import { DeviceUserCard, LOCKED_BADGE_COLOR, LoanScreenCard, UNLOCKED_BADGE_COLOR } from '.';
import type { CardLoan } from './cardValues';

const LOAN: CardLoan = {
  _id: '65f1a2b3c4d5e6f7a8b99a2c',
  customerId: { customerName: 'Asha Rao', customerMobileNumber: '9876543210' },
  loanStatus: 'APPROVED',
  mobileBrand: 'Novaphone',
  mobileModel: 'N12',
  imeiNumber1: '356938035643809',
  imeiNumber2: '356938035643817',
  loanAmount: 15000,
  emiAmount: 2500,
  frequency: 'monthly',
  installmentsPaid: 2,
  numberOfEMIs: 6,
  createdAt: '2025-01-02T10:30:00.000Z',
};

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('LoanScreenCard', () => {
  test('shows the masked loan id, the handset, the amounts and the instalments', () => {
    render(<LoanScreenCard item={LOAN} />);
    expect(screen.getByText('65f1...9a2c')).toBeTruthy();
    expect(screen.queryByText(LOAN._id as string)).toBeNull();
    expect(screen.getByText('Novaphone N12')).toBeTruthy();
    expect(screen.getByText('₹15000')).toBeTruthy();
    expect(screen.getByText('₹2500')).toBeTruthy();
    expect(screen.getByText('2/6')).toBeTruthy();
  });

  test.each([
    ['APPROVED', '#DCFCE7', '#16A34A'],
    ['pending', '#FEF3C7', '#D97706'],
    ['REJECTED', '#FEE2E2', '#DC2626'],
  ])('status chip of %s', (loanStatus, background, color) => {
    render(<LoanScreenCard item={{ ...LOAN, loanStatus }} />);
    expect(flat(screen.getByTestId('loan-status-chip')).backgroundColor).toBe(background);
    expect(flat(screen.getByText(loanStatus)).color).toBe(color);
  });

  test('a missing amount leaves "₹" alone; the selected card has the primary border', () => {
    render(<LoanScreenCard item={{ ...LOAN, loanAmount: undefined }} selected />);
    expect(screen.getByText('₹')).toBeTruthy();
    expect(flat(screen.getByTestId(`loan-card-${LOAN._id}`))).toMatchObject({ borderWidth: 2, borderColor: '#5951DD' });
  });
});

describe('DeviceUserCard', () => {
  test.each([
    ['LOCKED', 'locked', LOCKED_BADGE_COLOR],
    ['UNLOCKED', 'unlock', UNLOCKED_BADGE_COLOR],
    [undefined, 'unlock', UNLOCKED_BADGE_COLOR],
  ])('lock badge of %s', (deviceUnlockStatus, text, color) => {
    render(<DeviceUserCard item={{ ...LOAN, deviceUnlockStatus }} />);
    const badge = screen.getByTestId('lock-badge');
    expect(within(badge).getByText(text)).toBeTruthy();
    expect(flat(badge).backgroundColor).toBe(color);
  });

  test('the four buttons call their handlers; BULK LOCK replaces them while selecting', () => {
    const onLock = jest.fn();
    const onUnlock = jest.fn();
    const onMore = jest.fn();
    const onBulkLock = jest.fn();
    const props = { item: LOAN, onLock, onUnlock, onMore, onBulkLock };
    const view = render(<DeviceUserCard {...props} />);
    fireEvent.press(screen.getByLabelText('LOCK'));
    fireEvent.press(screen.getByLabelText('UNLOCK'));
    fireEvent.press(screen.getByLabelText('MORE'));
    expect([onLock, onUnlock, onMore].map(fn => fn.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.queryByLabelText('BULK LOCK')).toBeNull();

    view.rerender(<DeviceUserCard {...props} showBulkLock />);
    for (const label of ['LOCK', 'UNLOCK', 'MORE', 'WHATS APP']) expect(screen.queryByLabelText(label)).toBeNull();
    fireEvent.press(screen.getByLabelText('BULK LOCK'));
    expect(onBulkLock).toHaveBeenCalledTimes(1);
  });

  test('the checkbox is drawn only when asked for and shows the selection', () => {
    const view = render(<DeviceUserCard item={LOAN} />);
    expect(screen.queryByTestId('card-checkbox')).toBeNull();
    view.rerender(<DeviceUserCard item={LOAN} showCheckbox selected />);
    expect(screen.getByTestId('card-checkbox').props.accessibilityState).toEqual({ checked: true });
  });

  test('loan pills only with showLoanInfo', () => {
    const view = render(<DeviceUserCard item={{ ...LOAN, loanStatus: 'PENDING' }} />);
    expect(screen.queryByText('Data: PENDING')).toBeNull();
    view.rerender(<DeviceUserCard item={{ ...LOAN, loanStatus: 'PENDING' }} showLoanInfo />);
    expect(screen.getByText('Data: PENDING')).toBeTruthy();
  });

  test.each([
    ['with a mobile number', LOAN, ['whatsapp://send?phone=919876543210']],
    ['without one', { ...LOAN, customerId: { customerName: 'No Phone' } }, []],
  ])('WHATS APP %s', (_name, item, opened) => {
    const open = jest.spyOn(urlOpener, 'open').mockRejectedValue(new Error('no WhatsApp'));
    render(<DeviceUserCard item={item} />);
    fireEvent.press(screen.getByLabelText('WHATS APP'));
    expect(open.mock.calls.map(call => call[0])).toEqual(opened);
    open.mockRestore();
  });
});
