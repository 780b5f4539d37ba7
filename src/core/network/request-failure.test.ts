/*
 * Checks how a failed request is classed from the error and the browser's online flag together,
 * with that flag faked for each row and restored afterwards.
 */
import { ReplyFormatError } from './scramble';
import { requestFailure } from './request-failure';
import { httpError, networkError } from '@/test/replies';

describe('requestFailure', () => {
  afterEach(() => vi.restoreAllMocks());

  // An HTTP status outranks the offline flag, and the flag counts only for axios errors, so a
  // plain Error stays "unknown" even offline.
  it.each([
    ['an HTTP 500', httpError(500), true, 'server'],
    ['an HTTP 502 while offline', httpError(502), false, 'server'],
    ['no network with the phone offline', networkError(), false, 'offline'],
    ['no network with the phone online: the request may have arrived', networkError(), true, 'unknown'],
    ['a reply that did not read', new ReplyFormatError('not-json'), true, 'unknown'],
    ['a time-out', new Error('timeout'), false, 'unknown'],
  ])('%s is %s', (_, error, online, kind) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(requestFailure(error)).toBe(kind);
  });
});
