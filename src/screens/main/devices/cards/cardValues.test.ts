import { MEDIA_BASE_URL } from '../../../../api';
import { images } from '../../../../theme';
import {
  dataText,
  deviceLabel,
  dueText,
  emiText,
  infoPills,
  loanCardHandset,
  loanCardPicture,
  userCardPicture,
  whatsAppUrl,
  type CardLoan,
} from './cardValues';

const customer = { customerName: 'Asha Rao', customerMobileNumber: '9876543210', alternatePhone: '9123456780' };

describe('pictures', () => {
  test.each([
    ['no customer', {}, images.avatar, images.defaultUser],
    ['no profileUrl', { customerId: { customerName: 'A' } }, images.avatar, images.defaultUser],
    [
      'a path',
      { customerId: { profileUrl: 'uploads/a.jpg' } },
      { uri: `${MEDIA_BASE_URL}/uploads/a.jpg` },
      { uri: `${MEDIA_BASE_URL}/uploads/a.jpg` },
    ],
    [
      'a rooted path',
      { customerId: { profileUrl: '/uploads/a.jpg' } },
      { uri: `${MEDIA_BASE_URL}/uploads/a.jpg` },
      { uri: `${MEDIA_BASE_URL}/uploads/a.jpg` },
    ],
    [
      'a full address',
      { customerId: { profileUrl: 'https://cdn.test/a.jpg' } },
      { uri: 'https://cdn.test/a.jpg' },
      { uri: 'https://cdn.test/a.jpg' },
    ],
  ])('%s', (_name, loan, loanCard, userCard) => {
    expect(loanCardPicture(loan as CardLoan)).toEqual(loanCard);
    expect(userCardPicture(loan as CardLoan)).toEqual(userCard);
  });
});

test.each([
  [{ mobileBrand: 'Novaphone', mobileModel: 'N12' }, 'Novaphone N12', 'Novaphone N12'],
  [{ mobileBrand: 'Novaphone' }, 'Novaphone', 'Novaphone '],
  [{ mobileModel: 'N12' }, 'N12', ' N12'],
  [{}, 'Pelmora 3.0', ' '],
])('handset labels of %j', (loan, device, loanCard) => {
  expect(deviceLabel(loan)).toBe(device);
  expect(loanCardHandset(loan)).toBe(loanCard);
});

test.each([
  ['APPROVED', 'Data: Active'],
  ['PENDING', 'Data: PENDING'],
  [undefined, 'Data: Offline'],
])('data pill of status %s', (loanStatus, text) => {
  expect(dataText({ loanStatus })).toBe(text);
});

test.each([
  [{ dueDate: '2025-03-05', amount: 2500 }, 'Due: 05 Mar 2025', 'EMI: ₹2500'],
  [{ dueDate: '2025-09-10T00:00:00.000Z', amount: 0 }, 'Due: 10 Sep 2025', ''],
  [{ amount: 100 }, '', 'EMI: ₹100'],
  [{ dueDate: 'soon' }, '', ''],
  [null, '', ''],
])('next instalment %j', (nextEmiDetails, due, emi) => {
  expect(dueText({ nextEmiDetails })).toBe(due);
  expect(emiText({ nextEmiDetails })).toBe(emi);
});

describe('infoPills', () => {
  const keys = (loan: CardLoan, showLoanInfo = false) => infoPills(loan, showLoanInfo).map(pill => pill.key);

  test('in order, each only with a value; loan pills only when asked for', () => {
    const loan: CardLoan = {
      customerId: customer,
      imeiNumber1: '111',
      imeiNumber2: '222',
      loanStatus: 'APPROVED',
      nextEmiDetails: { dueDate: '2025-03-05', amount: 2500 },
    };
    expect(keys(loan)).toEqual(['device', 'name', 'mobile', 'second', 'imei1', 'imei2']);
    expect(keys(loan, true)).toEqual(['device', 'name', 'mobile', 'second', 'imei1', 'imei2', 'data', 'due', 'emi']);
  });

  test.each([
    [
      'a second number equal to the mobile',
      { customerId: { ...customer, alternatePhone: customer.customerMobileNumber } },
      'second',
    ],
    ['a second IMEI equal to the first', { imeiNumber1: '111', imeiNumber2: '111' }, 'imei2'],
  ])('%s draws no second pill', (_name, loan, key) => {
    expect(keys(loan as CardLoan)).not.toContain(key);
  });

  test('a loan without a customer record still has its device pill', () => {
    expect(infoPills({ customerId: 'customer-001' }, false)).toEqual([
      { key: 'device', icon: 'shield-checkmark-outline', value: 'Pelmora 3.0' },
    ]);
  });
});

test.each([
  [{ customerId: customer }, 'whatsapp://send?phone=919876543210'],
  [{ customerId: { customerMobileNumber: '' } }, null],
  [{}, null],
])('WhatsApp link of %j', (loan, url) => {
  expect(whatsAppUrl(loan)).toBe(url);
});
