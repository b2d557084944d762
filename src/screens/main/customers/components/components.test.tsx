import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MEDIA_BASE_URL } from '../../../../api';
import { urlOpener } from '../../../../platform/urlOpener';
import { CustomerCard } from './CustomerCard';
import { addressLine, displayName, getProfileUri } from './customerView';
import { CustomView } from './CustomView';
import { DeleteUserModal } from './DeleteUserModal';
import { DetailsCard } from './DetailsCard';

afterEach(() => jest.restoreAllMocks());

describe('what a customer card shows', () => {
  test.each([
    ['mixed case', 'aARAV sHARMA', 'Aarav Sharma'],
    ['runs of blanks stay', 'neha  rao', 'Neha  Rao'],
    ['no name', undefined, 'Customer'],
    ['an empty name', '', 'Customer'],
  ])('the name, %s', (_case, name, shown) => {
    expect(displayName(name)).toBe(shown);
  });

  test.each([
    ['blanks around it', '  Baner, Pune ', 'Baner, Pune'],
    ['blanks only', '   ', 'No Address'],
    ['none', undefined, 'No Address'],
  ])('the address, %s', (_case, location, shown) => {
    expect(addressLine(location)).toBe(shown);
  });

  test.each([
    ['a path with a leading "/"', '/uploads/a.png', `${MEDIA_BASE_URL}/uploads/a.png?t=1700`],
    ['the same path without it', 'uploads/a.png', `${MEDIA_BASE_URL}/uploads/a.png?t=1700`],
    ['a full address', 'https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['a picked image', { name: 'a.jpg', type: 'image/jpeg', uri: 'file:///a.jpg' }, 'file:///a.jpg'],
    ['no photo', '', null],
    ['a number', 5, null],
  ])('the photo address of %s', (_case, value, uri) => {
    expect(getProfileUri(value, 1700)).toBe(uri);
  });
});

describe('CustomerCard', () => {
  test('the phone row calls; without a phone it shows "—" and does nothing; WhatsApp takes the number as stored', () => {
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
    const { rerender } = render(<CustomerCard name="neha" phone="9811122233" icon showDeleteButton={false} />);
    fireEvent.press(screen.getByLabelText('Call 9811122233'));
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    expect(open.mock.calls).toEqual([['tel:9811122233'], ['whatsapp://send?phone=9811122233']]);
    expect(screen.queryByLabelText('Delete Customer')).toBeNull();

    rerender(<CustomerCard name="neha" />);
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No phone'));
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Active Loans: 0')).toBeTruthy();
    expect(screen.queryByLabelText('WhatsApp')).toBeNull();
  });

  test('the card and its photo open the customer; the delete control deletes', () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    render(<CustomerCard name="Neha" activeLoans={2} onEdit={onEdit} onDelete={onDelete} testID="card" />);
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByLabelText('Customer photo'));
    fireEvent.press(screen.getByLabelText('Delete Customer'));
    expect([onEdit.mock.calls.length, onDelete.mock.calls.length]).toEqual([2, 1]);
    expect(screen.getByText('Active Loans: 2')).toBeTruthy();
    expect(screen.getByLabelText('default photo')).toBeTruthy();
  });
});

describe('DetailsCard and CustomView', () => {
  const cells = () => screen.getAllByTestId('custom-view');

  test('the short form: masked id, "Device" without brand and model, "—" for a missing value', () => {
    render(
      <DetailsCard
        item={{ _id: '65f1a2b3c4d5e6f7a8b99a2c', loanStatus: 'PENDING', imeiNumber1: '3539', installmentsPaid: 1 }}
      />,
    );
    expect(screen.getByText('Loan ID: 65f1...9a2c')).toBeTruthy();
    expect(screen.getByText('Device')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(cells()).toHaveLength(3);
    // IMEI 2 missing; "1/—" for a count without its total.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText('1/—')).toBeTruthy();
    expect(screen.queryByLabelText('Edit')).toBeNull();
  });

  test('the long form: a short id whole, the EMI with its period, "—" for no end date', () => {
    const onPress = jest.fn();
    render(
      <DetailsCard
        long
        onPress={onPress}
        item={{
          _id: 'loan-01',
          mobileBrand: ' Orbit',
          mobileModel: 'O5 ',
          emiAmount: 1500,
          frequency: 'monthly',
          emiStartDate: '2025-03-05T00:00:00.000Z',
        }}
      />,
    );
    expect(screen.getByText('Loan ID: loan-01')).toBeTruthy();
    expect(screen.getByText('Orbit O5')).toBeTruthy();
    expect(screen.getByText('1500/Monthly')).toBeTruthy();
    expect(screen.getByText('05 Mar 2025')).toBeTruthy();
    expect(cells()).toHaveLength(8);
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['only the first pair: one box', { label1: 'Loan Amount', value1: 100 }, 1],
    ['a second label without its value: two boxes', { label1: 'A', value1: 1, label2: 'B' }, 2],
  ])('%s', (_case, props, boxes) => {
    render(<CustomView {...props} />);
    expect(screen.queryAllByText(/^(A|B|Loan Amount)$/)).toHaveLength(boxes);
  });
});

describe('DeleteUserModal', () => {
  test.each([
    ['Neha Rao', 'Delete Customer \u2018Neha Rao\u2019 ?'],
    [undefined, 'Delete Customer \u2018\u2019 ?'],
  ])('the title for %p', (customerName, title) => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    render(<DeleteUserModal visible item={{ customerName }} handleModalToggle={cancel} handleConfirm={confirm} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Are you sure you want to Delete Customer ?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    fireEvent.press(screen.getByLabelText('Delete'));
    expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([1, 1]);
  });
});
