// The browser's share sheet: the Web Share API where the page has it, else the clipboard and a note.
import { fakes } from '../../test/fakes';
import { shareSheet } from './share.web';

const host = globalThis as unknown as { navigator?: unknown };
const original = host.navigator;
const CONTENT = { title: 'Payment Details', message: 'Pay to: A\nUPI ID: a@ok\nBank: B\nAccount: 1' };

afterEach(() => {
  host.navigator = original;
});

function page(members: Record<string, unknown>) {
  host.navigator = members;
}

test('the Web Share API gets the title and the text; nothing is copied', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  const writeText = jest.fn();
  page({ share, clipboard: { writeText } });
  await shareSheet.share(CONTENT);
  expect(share).toHaveBeenCalledWith({ title: 'Payment Details', text: CONTENT.message });
  expect(writeText).not.toHaveBeenCalled();
});

test.each([
  ['closing the sheet is no failure', Object.assign(new Error('Share canceled'), { name: 'AbortError' }), undefined],
  ['any other refusal is', Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' }), 'Not allowed'],
])('%s', async (_case, refusal, failure) => {
  page({ share: jest.fn().mockRejectedValue(refusal) });
  const sharing = shareSheet.share(CONTENT);
  if (failure) await expect(sharing).rejects.toThrow(failure);
  else await expect(sharing).resolves.toBeUndefined();
});

test('without the Web Share API the text is copied and a note says so', async () => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  page({ clipboard: { writeText } });
  await shareSheet.share(CONTENT);
  expect(writeText).toHaveBeenCalledWith(CONTENT.message);
  expect(fakes.toasts.texts).toEqual(['Payment details copied to the clipboard']);
});

test('a refused copy shows no note and fails; a page with neither fails', async () => {
  page({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('Document is not focused')) } });
  await expect(shareSheet.share(CONTENT)).rejects.toThrow('Document is not focused');
  page({});
  await expect(shareSheet.share(CONTENT)).rejects.toThrow('This browser can neither share nor copy');
  expect(fakes.toasts.texts).toEqual([]);
});
