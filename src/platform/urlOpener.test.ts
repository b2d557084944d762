import { Linking } from 'react-native';
import { urlOpener } from './urlOpener';
import { urlOpener as webUrlOpener } from './urlOpener.web';

test('on the handset the address goes to the system', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await urlOpener.open('https://www.example.com/maps?q=1,2');
  expect(openURL).toHaveBeenCalledWith('https://www.example.com/maps?q=1,2');
  openURL.mockRestore();
});

test('on the handset the system answers whether an app link opens', async () => {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  expect(await urlOpener.canOpen('vnd.youtube://abc')).toBe(false);
  expect(canOpenURL).toHaveBeenCalledWith('vnd.youtube://abc');
  canOpenURL.mockRestore();
});

describe('in the browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    (globalThis as { window?: unknown }).window = { open };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  test.each(['https://www.example.com/maps?q=1,2', 'HTTP://example.com/'])(
    '%s opens in a new tab cut off from the app',
    async url => {
      await webUrlOpener.open(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', ''])(
    '%p is refused',
    async url => {
      await expect(webUrlOpener.open(url)).rejects.toThrow('Cannot open');
      expect(open).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['https://wa.me/919000000001', true],
    ['whatsapp://send?phone=+919000000001', false],
    ['vnd.youtube://abc', false],
    ['javascript:alert(1)', false],
  ])('%s can be opened: %p', async (url, expected) => {
    expect(await webUrlOpener.canOpen(url)).toBe(expected);
  });
});
