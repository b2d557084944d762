import { urlOpener } from '../../../platform/urlOpener';
import { alertPresenter } from '../../../platform/alert';
import { dialingForm, openWhatsAppOrCall, supportNumbers, whatsAppAppLink, whatsAppWebLink } from './supportLogic';

describe('the support numbers', () => {
  test.each([
    [
      'a WhatsApp number equal after trimming is one row',
      { company: { contactNumber: ' 9000000999 ', whatsappNumber: '9000000999' } },
      ['9000000999'],
    ],
    [
      'the same number spelt otherwise stays two rows',
      { company: { contactNumber: '90000 00999', whatsappNumber: '9000000999' } },
      ['90000 00999', '9000000999'],
    ],
    [
      'missing, null, empty and 0 are skipped',
      { company: { contactNumber: 0, whatsappNumber: null }, user: { distributor: { phone: '' }, stockist: {} } },
      [],
    ],
    ['a numeric value becomes its digits', { company: { contactNumber: 9000000999 } }, ['9000000999']],
    ['blanks only become an empty entry', { company: { contactNumber: '   ' } }, ['']],
    [
      'the company first, then the distributor and the stockist',
      { company: { whatsappNumber: '2' }, user: { distributor: { phone: '3' }, stockist: { phone: 4 } } },
      ['2', '3', '4'],
    ],
    ['no company record and no partners', { company: null, user: null }, []],
  ])('%s', (_name, sources, expected) => {
    expect(supportNumbers(sources)).toEqual(expected);
  });
});

describe('the links of a number', () => {
  test.each([
    // number, call link's form, app link, web page
    ['+91 (900) 000-0999', '+919000000999', 'whatsapp://send?phone=+919000000999', 'https://wa.me/919000000999'],
    ['9000000999', '9000000999', 'whatsapp://send?phone=9000000999', 'https://wa.me/9000000999'],
    // Only digits and a leading "+" reach the WhatsApp link: nothing can add a key to it.
    [
      '9000000999&text=pay now#x',
      '9000000999&text=paynow#x',
      'whatsapp://send?phone=9000000999',
      'https://wa.me/9000000999',
    ],
    ['+91+9000/../x', '+91+9000/../x', 'whatsapp://send?phone=+919000', 'https://wa.me/919000'],
  ])('%s', (phone, dialed, app, web) => {
    expect(dialingForm(phone)).toBe(dialed);
    expect(whatsAppAppLink(phone)).toBe(app);
    expect(whatsAppWebLink(phone)).toBe(web);
  });
});

describe('the chooser', () => {
  let alerts: jest.SpyInstance;
  beforeEach(() => {
    alerts = jest.spyOn(alertPresenter, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** Presses one choice of the "Contact" alert and lets its work finish. */
  async function choose(phone: string, choice: 'WhatsApp' | 'Call') {
    openWhatsAppOrCall(phone);
    const [title, message, buttons] = alerts.mock.calls[0];
    expect([title, message]).toEqual(['Contact', phone]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['WhatsApp', 'Call', 'Cancel']);
    buttons.find((button: { text: string }) => button.text === choice).onPress();
    await new Promise(resolve => setImmediate(resolve));
  }

  test('an empty number asks nothing', () => {
    openWhatsAppOrCall('');
    expect(alerts.mock.calls).toEqual([['Error', 'Phone number is not available.']]);
  });

  test('Call dials the dialing form', async () => {
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
    await choose('+91 90000-00999', 'Call');
    expect(open).toHaveBeenCalledWith('tel:+919000000999');
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  test('a call that cannot be made says so', async () => {
    jest.spyOn(urlOpener, 'open').mockRejectedValue(new Error('no dialer'));
    await choose('9000000999', 'Call');
    expect(alerts).toHaveBeenLastCalledWith('Cannot call', 'Phone call is not supported.');
  });

  test.each([
    ['the app', [true], 'whatsapp://send?phone=+919000000999'],
    ['the web page without the app', [false, true], 'https://wa.me/919000000999'],
  ])('WhatsApp opens %s', async (_name, answers, expected) => {
    const canOpen = jest.spyOn(urlOpener, 'canOpen');
    for (const answer of answers) canOpen.mockResolvedValueOnce(answer);
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
    await choose('+91 90000 00999', 'WhatsApp');
    expect(open.mock.calls).toEqual([[expected]]);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['neither opens', () => Promise.resolve(false), ['WhatsApp not available', 'Cannot open WhatsApp.']],
    ['the check fails', () => Promise.reject(new Error('no answer')), ['Error', 'Could not open WhatsApp.']],
  ])('WhatsApp when %s', async (_name, answer, expected) => {
    jest.spyOn(urlOpener, 'canOpen').mockImplementation(answer);
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
    await choose('9000000999', 'WhatsApp');
    expect(open).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenLastCalledWith(...expected);
  });
});
