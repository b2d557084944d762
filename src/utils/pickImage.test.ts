/*
 * Checks what pickImage makes of the picker's answer: the file part it returns, the options it
 * opens the gallery with, and the null it gives on failure. The table cases arrange the fake
 * picker, call pickImage and compare the result. The hooks hold the clock at NOW for the default
 * file name and give each test a fresh console.log spy.
 */
import { fakes } from '../../test/fakes';
import { pickImage } from './pickImage';

const NOW = Date.UTC(2025, 2, 5, 10, 0, 0);

let logs: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // setSystemTime works only on the fake clock, so useFakeTimers comes first.
  jest.setSystemTime(NOW);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logs.mockRestore();
  jest.useRealTimers();
});

test.each([
  [
    'the reported name and type, a file address unchanged',
    { path: 'file:///cache/crop.png', filename: 'crop.png', mime: 'image/png' },
    { name: 'crop.png', type: 'image/png', uri: 'file:///cache/crop.png' },
  ],
  [
    'a content address unchanged',
    { path: 'content://media/external/images/1', filename: 'a.jpg', mime: 'image/jpeg' },
    { name: 'a.jpg', type: 'image/jpeg', uri: 'content://media/external/images/1' },
  ],
  [
    'a bare path as a file address',
    { path: '/data/user/0/cache/crop.jpg', filename: 'crop.jpg' },
    { name: 'crop.jpg', type: 'image/jpeg', uri: 'file:///data/user/0/cache/crop.jpg' },
  ],
  [
    'no reported name or type: the defaults',
    { path: '/cache/crop.jpg', filename: undefined, mime: '' },
    { name: `image_${NOW}.jpg`, type: 'image/jpeg', uri: 'file:///cache/crop.jpg' },
  ],
  [
    'an empty reported name counts as none',
    { path: '/cache/crop.jpg', filename: '' },
    { name: `image_${NOW}.jpg`, type: 'image/jpeg', uri: 'file:///cache/crop.jpg' },
  ],
  [
    "the browser's blob address unchanged",
    { path: 'blob:http://localhost:5173/5d0c', filename: 'me.png', mime: 'image/png' },
    { name: 'me.png', type: 'image/png', uri: 'blob:http://localhost:5173/5d0c' },
  ],
])('gives %s', async (_what, picked, expected) => {
  fakes.imagePicker.willPick(picked);
  await expect(pickImage()).resolves.toEqual(expected);
});

test('opens the gallery for one photo with free cropping in the theme colours', async () => {
  // No answer is arranged and the result is ignored, as only the options matter. The single entry
  // also requires that no call from an earlier test is still recorded.
  await pickImage();
  expect(fakes.imagePicker.calls).toEqual([
    expect.objectContaining({
      mediaType: 'photo',
      cropping: true,
      freeStyleCropEnabled: true,
      compressImageQuality: 0.8,
      cropperToolbarTitle: 'Resize photo',
      cropperActiveWidgetColor: '#6C3BFF',
      cropperStatusBarColor: '#000000',
      cropperStatusBarLight: false,
    }),
  ]);
});

// The arrange functions run inside the test, not while the table is built. An empty path makes
// pickImage throw its own error, which its catch turns into the same null and log line.
test.each([
  ['the user cancels', () => fakes.imagePicker.willCancel()],
  ['the picker fails', () => fakes.imagePicker.willFail()],
  ['the picker gives no file', () => fakes.imagePicker.willPick({ path: '' })],
])('gives null and logs one line when %s', async (_what, arrange) => {
  arrange();
  await expect(pickImage()).resolves.toBeNull();
  expect(logs).toHaveBeenCalledTimes(1);
  expect(logs).toHaveBeenCalledWith('Image picker error', expect.any(Error));
});
