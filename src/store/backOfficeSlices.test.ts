import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { makeTestStore } from '../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../storage';
import { createFeedbackThunk, feedbackError } from './feedbackSlice';
import { getVideosThunk } from './installationSlice';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

let logs: jest.SpyInstance;
beforeEach(async () => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken());
});
afterEach(() => logs.mockRestore());

describe('feedback', () => {
  test.each([
    ['', 'Feedback text is required'],
    [' \n\t ', 'Feedback text is required'],
    [undefined, 'Feedback text is required'],
    [' ok ', null],
  ])('%p: %p', (text, expected) => {
    expect(feedbackError(text)).toBe(expected);
  });

  test('the text goes as typed and the success is a toast', async () => {
    const store = makeTestStore();
    const sending = store.dispatch(createFeedbackThunk({ feedback: '  Faster please  ' }));
    expect(store.getState().feedback.loading).toBe(true);
    const result = await sending;
    expect(createFeedbackThunk.fulfilled.match(result)).toBe(true);
    const sent = await server.lastRequest();
    expect([sent.method, sent.path, sent.body]).toEqual(['POST', '/api/feedback', { feedback: '  Faster please  ' }]);
    expect(fakes.toasts.texts).toEqual(['Feedback submitted successfully!']);
    expect(store.getState().feedback).toMatchObject({ loading: false, error: null });
    expect(logs).toHaveBeenCalledWith(
      'customers create feedback api response --->',
      expect.objectContaining({ success: true }),
    );
  });

  test.each([
    ['a failure status', 400, '{"success":false,"message":"feedback is required"}', 'feedback is required'],
    // An answer that says it did not keep the feedback is no success, whatever its status.
    ['a refusal in a 200 answer', 200, '{"success":false,"message":"Feedback is closed"}', 'Feedback is closed'],
    ['a refusal without a message', 200, '{"success":false}', 'Something went wrong. Please try again.'],
  ])('%s is reported as refused', async (_name, status, body, text) => {
    const store = makeTestStore();
    await server.cannedAnswer({ path: 'feedback', method: 'POST', status, body });
    const result = await store.dispatch(createFeedbackThunk({ feedback: 'hello' }));
    expect(createFeedbackThunk.rejected.match(result) && result.payload).toBe(text);
    expect(fakes.toasts.texts).toEqual([text]);
    expect(store.getState().feedback).toMatchObject({ loading: false, error: text });
  });
});

describe('installation videos', () => {
  test('GET upload without a query; the whole body is kept', async () => {
    const store = makeTestStore();
    const loading = store.dispatch(getVideosThunk({ isRefresh: false }));
    expect(store.getState().installation).toMatchObject({ loading: true, refreshing: false });
    await loading;
    const sent = await server.lastRequest();
    expect([sent.method, sent.path, sent.rawQuery]).toEqual(['GET', '/api/upload', '']);
    const { videosData, loading: flag } = store.getState().installation;
    expect(flag).toBe(false);
    expect(videosData).toMatchObject({ success: true, data: expect.any(Array) });
    expect(logs).toHaveBeenCalledWith(
      'Installation video API response --->',
      expect.objectContaining({ success: true }),
    );
  });

  test('a failed refresh keeps the list it had', async () => {
    const store = makeTestStore();
    await store.dispatch(getVideosThunk({ isRefresh: false }));
    const before = store.getState().installation.videosData;
    await server.cannedAnswer({ path: 'upload', method: 'GET', status: 503, body: '{"message":"Videos offline"}' });
    const refreshing = store.dispatch(getVideosThunk({ isRefresh: true }));
    expect(store.getState().installation).toMatchObject({ loading: false, refreshing: true, error: null });
    await refreshing;
    expect(store.getState().installation).toMatchObject({ refreshing: false, error: 'Videos offline' });
    expect(store.getState().installation.videosData).toBe(before);
    expect(fakes.toasts.texts).toEqual(['Videos offline']);
  });
});
