// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import { loadingStore } from '@/core/loading/loading-store';
import { addReplyListener } from '@/core/network/reply-listeners';
import { DioManager } from './dio-manager';
import { ReplyFormatError } from './scramble';

// The app's verdict handling hears every reply through a listener like this one.
const replyListener = vi.fn();
// The listener is added once for the whole run and never removed. Listeners belong to the module,
// not to a client, so the same spy hears the shared client and the short-lived ones some tests
// build; its calls are cleared before each test instead.
addReplyListener(replyListener);

/** The parts of the mock server this test drives; its module lives outside the app's sources. */
interface Mock {
  url: string;
  close(): Promise<void>;
  reset(): void;
  log(): Array<{
    endpoint: string;
    action?: string;
    keys?: string[];
    hasToken?: boolean;
    token?: string;
    raw?: string;
    data?: unknown;
  }>;
  /**
   * Either an envelope by its code, or `raw`, a body that has not been scrambled, which the
   * failure table below uses to hand the client text it cannot read.
   */
  setReply(action: string, reply: { code: number; message?: string; data?: unknown } | { raw: string }): void;
  forceCode(target: string, code: number): void;
  forceStatus(target: string, status: number): void;
  delay(target: string, ms: number): void;
}

/**
 * Three levels up from this folder is the directory that holds `src`, so the mock server sits
 * beside the sources. The path is computed at run time, so the import has no static type and the
 * cast below supplies it.
 */
const serverModule = new URL('../../../mock-server/server.ts', import.meta.url).href;
let mock: Mock;
let dio: DioManager;

beforeAll(async () => {
  const { startMockServer } = (await import(/* @vite-ignore */ serverModule)) as {
    startMockServer(options: { port: number }): Promise<Mock>;
  };
  // Port 0 lets the system pick a free port; the client must therefore be built afterwards, from
  // the address the mock reports.
  mock = await startMockServer({ port: 0 });
  dio = new DioManager(mock.url, { adapter: 'http' });
});

afterAll(async () => {
  await mock.close();
});

// The mock, the spy and the loading store outlive a test. Without this reset `mock.log()[0]` could
// be an earlier test's request, and the call counts would add up.
beforeEach(() => {
  mock.reset();
  replyListener.mockClear();
  loadingStore.dismiss();
});

const loginData = {
  bundleId: 'app.dobranta',
  androidId: '9774d56d682e549c',
  version: '1.0.0',
  gaid: null,
  firebaseId: 'ga-client-1',
  androidVersion: 34,
  device: 'Google',
  name: 'Pixel 7',
  biDeviceId: 'bi-42',
};

describe('DioManager against the mock server', () => {
  it('signs in, then sends the token it got; the server sees each envelope exactly as sent', async () => {
    const login = await dio.post({ action: 'user.login', data: loginData });
    expect(login.status).toBe(200);
    expect(login.data).toMatchObject({ code: 0 });
    const token = (login.data.data as { loginToken: string }).loginToken;
    expect(token).not.toBe('');

    const links = await dio.post({ action: 'user.linkConfig', token, data: {} });
    expect(links.data).toMatchObject({ code: 0 });

    // The log is read oldest first: the sign-in, which has no token key at all, then the request
    // that carries the token it returned.
    const [first, second] = mock.log();
    expect(first).toMatchObject({ action: 'user.login', keys: ['action', 'data'], hasToken: false });
    expect(first?.raw).toBe(JSON.stringify({ action: 'user.login', data: loginData }));
    expect(second).toMatchObject({ action: 'user.linkConfig', keys: ['action', 'token', 'data'], token });
    // Spelled out by hand instead of built with JSON.stringify, so the key order action, token,
    // data is pinned as text.
    expect(second?.raw).toBe(`{"action":"user.linkConfig","token":"${token}","data":{}}`);
    expect(replyListener).toHaveBeenCalledTimes(2);
  });

  it('carries emoji and other text intact both ways', async () => {
    const text = 'Ünïcödé 中文 🎮💰 👩🏽‍💻 \u00a0end';
    await dio.post({ action: 'user.afId', token: '', data: { afId: text } });
    expect(mock.log()[0]?.data).toEqual({ afId: text });

    mock.setReply('user.linkConfig', { code: 0, message: text, data: { title: text } });
    const reply = await dio.post({ action: 'user.linkConfig', token: '', data: {} });
    expect(reply.data).toEqual({ code: 0, message: text, data: { title: text } });
  });

  it('sends an empty token as an empty text, not as a missing key', async () => {
    await dio.post({ action: 'user.linkConfig', token: '', data: {} });
    expect(mock.log()[0]).toMatchObject({
      hasToken: true,
      token: '',
      raw: '{"action":"user.linkConfig","token":"","data":{}}',
    });
  });

  it('hands an account verdict to the caller and to the verdict handler', async () => {
    mock.forceCode('*', 40);
    const reply = await dio.post({ action: 'user.linkConfig', token: '', data: {} });
    expect(reply.data).toMatchObject({ code: 40 });
    expect(replyListener).toHaveBeenCalledWith(expect.objectContaining({ code: 40 }));
  });

  // The arranging steps are functions because the table is built before `beforeAll` has assigned
  // `mock`. "oops" has 4 characters, fewer than the 6 of a reply key. "Bad gateway" is long
  // enough, but its tail "teway" less the key "Bad g" starts with "t" - "B" = 116 - 66 = 50, the
  // digit 2, followed by a control character, which is not JSON.
  it.each([
    ['HTTP 500', () => mock.forceStatus('*', 500), AxiosError],
    [
      'a body that is not scrambled JSON',
      () => mock.setReply('user.linkConfig', { raw: 'Bad gateway' }),
      ReplyFormatError,
    ],
    [
      'a body shorter than its key',
      () => mock.setReply('user.linkConfig', { raw: 'oops' }),
      ReplyFormatError,
    ],
  ])('fails cleanly on %s', async (_name, arrange, kind) => {
    arrange();
    // The overlay is put up first, so finding it gone afterwards proves that the error step ran.
    loadingStore.show();
    await expect(dio.post({ action: 'user.linkConfig', token: '', data: {} })).rejects.toBeInstanceOf(kind);
    expect(loadingStore.visible).toBe(false);
    expect(replyListener).not.toHaveBeenCalled();
  });

  it('fails on its time-out without retrying', async () => {
    // Long enough for the request to reach the server on a busy machine, shorter than its answer.
    const impatient = new DioManager(mock.url, { adapter: 'http', timeoutMs: 1000 });
    mock.delay('user.linkConfig', 3000);
    loadingStore.show();
    const failure = await impatient
      .post({ action: 'user.linkConfig', token: '', data: {} })
      .catch((e: unknown) => e);
    // Axios's own time-out and the abort signal are both set to 1000 ms. Whichever fires first,
    // the caller must see this one code.
    expect((failure as AxiosError).code).toBe('ECONNABORTED');
    expect(loadingStore.visible).toBe(false);
    // The one request may be logged a little after the abort on a busy machine; a retry would follow it.
    await vi.waitFor(() => expect(mock.log()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(mock.log()).toHaveLength(1);
  });

  it('keeps one deadline when the server drips its answer a byte at a time', async () => {
    // The server sends its headers at once, then one byte every 40 ms, and never ends the
    // response. A 300 ms limit on silence would not fire, so only a deadline on the whole request
    // can stop it.
    const drip = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      const timer = setInterval(() => response.write('x'), 40);
      // Stops the timer once the client has gone; otherwise it would keep writing to a closed
      // response.
      response.on('close', () => clearInterval(timer));
    });
    await new Promise<void>((resolve) => drip.listen(0, '127.0.0.1', resolve));
    const { port } = drip.address() as AddressInfo;
    try {
      const impatient = new DioManager(`http://127.0.0.1:${port}`, { adapter: 'http', timeoutMs: 300 });
      const started = Date.now();
      const failure = await impatient
        .post({ action: 'user.linkConfig', token: '', data: {} })
        .catch((e: unknown) => e);
      expect((failure as AxiosError).code).toBe('ECONNABORTED');
      // A deadline renewed by every byte would never end; a busy machine may add a second or so.
      expect(Date.now() - started).toBeLessThan(2500);
    } finally {
      // `close` calls back only when no connection is left, and a dripping response does not
      // finish by itself, so the connections are cut first.
      drip.closeAllConnections();
      await new Promise((resolve) => drip.close(resolve));
    }
  });
});
