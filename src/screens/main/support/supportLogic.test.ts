import { urlOpener } from '../../../platform/urlOpener';
import { alertPresenter } from '../../../platform/alert';
import { fakes } from '../../../../test/fakes';
import { dialingForm, openWhatsAppOrCall, supportNumbers, whatsAppAppLink, whatsAppWebLink } from './contacts';
import { handleVideoPress, youtubeVideoId } from './videoLinks';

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

describe('the video id of a link', () => {
  test.each([
    ['https://youtu.be/Qv0Install1', 'Qv0Install1'],
    ['https://youtu.be/Qv0Install2?si=abc&t=5', 'Qv0Install2'],
    ['youtu.be/a_b-C', 'a_b-C'],
    // Other forms, an empty id and ids that would change the links give no id.
    ['https://www.youtube.com/watch?v=Qv0Install1', null],
    ['https://youtu.be/', null],
    ['https://youtu.be/?si=abc', null],
    ['https://youtu.be/abc/../x', null],
    ['https://youtu.be/abc#t=30', null],
    ['not a link', null],
  ])('%s gives %p', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});

describe('opening a video', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the app when it is there', true, 'vnd.youtube://Qv0Install2'],
    ['the web watch page without the app', false, 'https://www.youtube.com/watch?v=Qv0Install2'],
  ])('opens %s', async (_name, hasApp, expected) => {
    const canOpen = jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(hasApp);
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
    await handleVideoPress('https://youtu.be/Qv0Install2?si=abc');
    expect(canOpen).toHaveBeenCalledWith('vnd.youtube://Qv0Install2');
    expect(open.mock.calls).toEqual([[expected]]);
    expect(fakes.toasts.texts).toEqual([]);
  });

  test.each([
    ['no link', undefined, 'No url provided'],
    ['an empty link', '', 'No url provided'],
    ['a link not in the short form', 'https://www.youtube.com/watch?v=Qv0Install1', 'Cannot open YouTube link'],
  ])('%s opens nothing', async (_name, link, toast) => {
    const open = jest.spyOn(urlOpener, 'open');
    await handleVideoPress(link);
    expect(open).not.toHaveBeenCalled();
    expect(fakes.toasts.texts).toEqual([toast]);
  });

  test.each([
    ['the check', () => jest.spyOn(urlOpener, 'canOpen').mockRejectedValue(new Error('x'))],
    ['the opening', () => jest.spyOn(urlOpener, 'open').mockRejectedValue(new Error('x'))],
  ])('a failure of %s is a toast', async (_name, fail) => {
    jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(true);
    jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
    fail();
    await handleVideoPress('https://youtu.be/Qv0Install1');
    expect(fakes.toasts.texts).toEqual(['Cannot open YouTube link']);
  });
});
