import { urlOpener } from '../../../platform/urlOpener';
import { fakes } from '../../../../test/fakes';
import { handleVideoPress, youtubeVideoId } from './installationVideoLogic';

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
