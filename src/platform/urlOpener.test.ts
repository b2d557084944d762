import { Linking } from 'react-native';
import { urlOpener } from './urlOpener';
import { urlOpener as webUrlOpener } from './urlOpener.web';

test('on the handset the address goes to the system', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await urlOpener.open('https://www.example.com/maps?q=1,2');
  expect(openURL).toHaveBeenCalledWith('https://www.example.com/maps?q=1,2');
  openURL.mockRestore();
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
});
