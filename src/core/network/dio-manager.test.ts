/*
 * Runs the router client against an in-memory axios adapter, so the whole interceptor chain is
 * exercised without a network. The adapter unscrambles each outgoing body, records it and answers
 * with a raw status and body that the test chooses. Replies are scrambled here by the server's
 * rules, so the client has to undo them. The reply spy and the loading store are shared by the
 * tests and reset before each; failure tests show the overlay before posting, so that its removal
 * can be seen.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { loadingStore } from '@/core/loading/loading-store';
import { addReplyListener } from '@/core/network/reply-listeners';
import { DioManager } from './dio-manager';
import { escapeHighCodeUnits, ReplyFormatError, shiftDown, shiftUp } from './scramble';

// The app's verdict handling hears every reply through a listener like this one.
const replyListener = vi.fn();
addReplyListener(replyListener);

/**
 * One request as the server would read it: `json` is the body already unscrambled, `key` its last
 * 8 characters.
 */
interface Sent {
  url: string;
  contentType: unknown;
  json: string;
  key: string;
}

/** A transport that records what would go on the wire and answers with a status and a raw body. */
function transport(answer: (sent: Sent) => { status: number; body: string }) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // The request interceptor runs before the adapter, so the data is already the scrambled string
    // and no longer the envelope.
    const body = config.data as string;
    const request: Sent = {
      url: (config.baseURL ?? '') + (config.url ?? ''),
      contentType: AxiosHeaders.from(config.headers).getContentType(),
      json: shiftDown(body.slice(0, -8), body.slice(-8), 7),
      key: body.slice(-8),
    };
    sent.push(request);
    const { status, body: replyBody } = answer(request);
    const response = { data: replyBody, status, statusText: '', headers: {}, config, request: {} };
    // Axios leaves the status check to the adapter, so a replacement has to reject anything
    // outside 200 to 299 itself, with the response attached as the built-in ones do.
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    );
  };
  // `sent` is handed out while still empty; the adapter pushes to the same array as the test
  // posts.
  return { sent, dio: new DioManager('https://api.test', { adapter }) };
}

/**
 * The 6-character key goes in front, and only its first 5 characters shift the text: the leading
 * "{" (123) becomes 123 + 82 ("R") = 205.
 */
const scrambledReply = (json: string, key = 'Rk9mQ3') => key + shiftUp(escapeHighCodeUnits(json), key, 5);
const envelope = { action: 'user.linkConfig', token: 'tok', data: {} };

beforeEach(() => {
  replyListener.mockClear();
  loadingStore.dismiss();
});

describe('DioManager.post', () => {
  it('posts the scrambled envelope to the router path and gives the unscrambled reply', async () => {
    const { sent, dio } = transport(() => ({
      status: 200,
      body: scrambledReply('{"code":0,"message":"ok","data":[1]}'),
    }));
    const reply = await dio.post({ action: 'game.app.detail', token: 't', data: { offerId: 7 } });
    expect(reply).toEqual({ status: 200, data: { code: 0, message: 'ok', data: [1] } });
    expect(sent).toEqual([
      {
        url: 'https://api.test/api/router/',
        contentType: 'application/json',
        json: '{"action":"game.app.detail","token":"t","data":{"offerId":7}}',
        key: expect.stringMatching(/^[0-9A-Za-z]{8}$/),
      },
    ]);
    expect(replyListener).toHaveBeenCalledExactlyOnceWith({ code: 0, message: 'ok', data: [1] });
  });

  it('uses a fresh key for every request', async () => {
    const { sent, dio } = transport(() => ({ status: 200, body: scrambledReply('{"code":0}') }));
    await Promise.all(Array.from({ length: 6 }, () => dio.post(envelope)));
    // Keys are random, so the test asks only for more than one distinct key among six; it could
    // fail only if all six came out equal.
    expect(new Set(sent.map((s) => s.key)).size).toBeGreaterThan(1);
  });

  it('returns a verdict code to the caller like any other reply', async () => {
    const { dio } = transport(() => ({ status: 200, body: scrambledReply('{"code":40,"message":"no"}') }));
    await expect(dio.post(envelope)).resolves.toMatchObject({ data: { code: 40 } });
    expect(replyListener).toHaveBeenCalledWith({ code: 40, message: 'no' });
  });

  it('fails a 500 without reading its body, and clears the loading overlay', async () => {
    // The body would unscramble fine: only the status may decide.
    const { dio } = transport(() => ({ status: 500, body: scrambledReply('{"code":0}') }));
    loadingStore.show();
    const failure = await dio.post(envelope).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(500);
    expect(loadingStore.visible).toBe(false);
    expect(replyListener).not.toHaveBeenCalled();
  });

  // The rows stop at successive stages of decoding: 3 or 0 characters cannot hold the 6-character
  // key; unit 1 less "z" (122) gives -121; the next text unscrambles well but does not parse; the
  // last one parses, but to a list.
  it.each([
    ['a short body', 'abc', 'short'],
    ['a body that unscrambles below zero', 'zzzzzz\u0001\u0002', 'negative'],
    ['a body that is not JSON', scrambledReply('Service Unavailable'), 'not-json'],
    ['JSON that is not an object', scrambledReply('[0]'), 'not-object'],
    ['an empty body', '', 'short'],
  ])('fails %s cleanly after the error step', async (_name, body, fault) => {
    const { dio } = transport(() => ({ status: 200, body }));
    loadingStore.show();
    await expect(dio.post(envelope)).rejects.toEqual(new ReplyFormatError(fault as never));
    expect(loadingStore.visible).toBe(false);
    expect(replyListener).not.toHaveBeenCalled();
  });

  it('fails an envelope that cannot be written without sending anything', async () => {
    const { sent, dio } = transport(() => ({ status: 200, body: scrambledReply('{"code":0}') }));
    loadingStore.show();
    // JSON has no form for a bigint, so encoding throws in the request step, before the adapter is
    // reached. The failure still travels to the reply interceptor's error handler, which clears
    // the overlay.
    await expect(dio.post({ action: 'x', data: { n: 1n } })).rejects.toThrow();
    expect(sent).toEqual([]);
    expect(loadingStore.visible).toBe(false);
  });
});
