// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { CLOCK_END_MS } from './control';
import { startMockServer, type MockServer } from './server';
import { MOCK_LOGIN_TOKEN } from './world';
import { scramble, unscramble } from './wire-client.test-util';

/**
 * One server serves all cases here, so anything a case changes has to be undone by the reset
 * below.
 */
let mock: MockServer;

beforeEach(async () => {
  // Starts the server for the first case only; port 0 lets the system pick a free one, so parallel
  // runs do not collide.
  mock ??= await startMockServer({ port: 0 });
  mock.reset();
});

afterAll(async () => {
  // The server is absent if its start failed, and closing must not then hide that first error.
  await mock?.close();
});

/**
 * Signs in with the mock's own token by default, so a non-zero code points at the case and not at
 * a missing login.
 */
const envelope = (action: string, data: object = {}) =>
  scramble(JSON.stringify({ action, token: MOCK_LOGIN_TOKEN, data }));

/** A raw request, so the test can send any Host header (fetch sends its own). */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body: string | Buffer = '',
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${mock.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body is joined as bytes before decoding, because a chunk may end in the middle of a
      // UTF-8 character.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on('error', reject);
    req.end(body);
  });
}

describe('callers the server refuses', () => {
  // A function, because the tables below are built while tests are collected, before `mock`
  // exists.
  const own = () => `127.0.0.1:${mock.port}`;
  const json = { 'Content-Type': 'application/json' };
  // Each one changes something or reads the log: none may run for a caller that is refused.
  const endpoints: [string, string, string, Record<string, string>, () => string][] = [
    ['the router', 'POST', '/api/router/', { 'Content-Type': 'text/plain' }, () => envelope('user.delUser')],
    ['the configuration post', 'POST', '/api/app/pullConfig', { ...json, product: 'Dobranta' }, () => '{}'],
    ['the upload', 'POST', '/api/game/app/task/file/submit', { 'Content-Type': 'text/plain' }, () => ''],
    ['a control call', 'POST', '/__control/code', json, () => '{"action":"*","code":41}'],
    ['the log', 'GET', '/__control/log', {}, () => ''],
    ['the game page', 'GET', '/game/index.html', {}, () => ''],
    ['a preflight', 'OPTIONS', '/api/router/', { 'Access-Control-Request-Method': 'POST' }, () => ''],
  ];
  // Each entry gives the headers that make a caller foreign. The Origin cases keep the right Host,
  // so the Origin alone must cause the refusal.
  const callers: [string, (host: string) => Record<string, string>][] = [
    ['another Host', () => ({ Host: 'evil.example' })],
    ['another port of this machine as Host', () => ({ Host: `127.0.0.1:${mock.port + 1}` })],
    ['a page of another site', (host) => ({ Host: host, Origin: 'https://evil.example' })],
    ['a look-alike of a local origin', (host) => ({ Host: host, Origin: 'http://127.0.0.1.evil.example' })],
    ['a sandboxed or local-file page', (host) => ({ Host: host, Origin: 'null' })],
  ];

  // Pairs 7 endpoints with 5 callers into 35 cases. The first two items of a tuple only fill the
  // title; the last two carry the data the test uses.
  it.each(endpoints.flatMap((e) => callers.map((c) => [e[0], c[0], e, c] as const)))(
    '%s answers %s with 403 and does nothing',
    async (_endpoint, _caller, [, method, path, headers, body], [, caller]) => {
      // The caller's headers are spread last, so they win over the endpoint's own.
      const { status } = await send(method, path, { ...headers, ...caller(own()) }, body());
      expect(status).toBe(403);
      // The log is read in-process, so the check adds no entry itself. An empty log shows that the
      // refusal comes before any logging.
      expect(mock.log()).toEqual([]);
      expect(mock.world.user.deleted).toBe(false);
      // A proper call must still get code 0; had the refused control call run, "*" would now force
      // 41.
      const check = await send('POST', '/api/router/', { Host: own() }, envelope('user.linkConfig'));
      expect(unscramble(check.text)).toMatchObject({ code: 0 });
    },
  );

  // The counterpart of the table above: these callers must get through, so tightening the Host or
  // Origin check too far fails here.
  it.each([
    ['its own address', () => ({ Host: own() })],
    ['"localhost" for this machine', () => ({ Host: `localhost:${mock.port}` })],
    ['the app served on another local port', () => ({ Host: own(), Origin: 'http://127.0.0.1:5173' })],
    ['the Android shell', () => ({ Host: own(), Origin: 'https://localhost' })],
  ])('takes a call with %s', async (_name, headers) => {
    const { status, text } = await send('POST', '/api/router/', headers(), envelope('user.linkConfig'));
    expect(status).toBe(200);
    expect(unscramble(text)).toMatchObject({ code: 0 });
  });
});

describe('the clock', () => {
  // The last case is a function because its distance depends on the clock at the moment the test
  // runs. It lands on `CLOCK_END_MS` itself, which is already out of range.
  it.each([
    ['past what a date can hold', 8.7e15],
    ['near the largest number', 1.7e308],
    ['to the year 10000', () => CLOCK_END_MS - mock.world.now()],
  ])('refuses a move %s with 400 and stays where it was', async (_name, ms) => {
    const before = mock.world.now();
    const res = await fetch(`${mock.url}/__control/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms: typeof ms === 'function' ? ms() : ms }),
    });
    expect(res.status).toBe(400);
    // The two readings are taken at different moments, so up to a second of difference is allowed
    // instead of equality.
    expect(mock.world.now() - before).toBeLessThan(1000);
    expect(mock.world.today()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('moves up to the last day before the year 10000, and no step further', () => {
    // Stops 86,400,000 ms, one day, short of the end, so the date is the last with a four-digit
    // year. Another whole day would reach the end and must throw.
    mock.advanceClock(CLOCK_END_MS - mock.world.now() - 86_400_000);
    expect(mock.world.today()).toBe('9999-12-31');
    expect(() => mock.advanceClock(86_400_000)).toThrow(/year 10000/);
  });
});

describe('uploads', () => {
  it('answers a file over 10 MB with 413 and logs it', async () => {
    const form = new FormData();
    form.append('jsonData', '{"offerId":5}');
    // One byte over 10 MiB but well under the 16 MiB body limit, so it is the file limit that
    // answers.
    form.append('files', new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]), 'p.png');
    const res = await fetch(`${mock.url}/api/game/app/task/file/submit`, { method: 'POST', body: form });
    expect(res.status).toBe(413);
    expect(mock.log()).toMatchObject([{ endpoint: 'upload', status: 413 }]);
  });
});

describe('router bodies', () => {
  // The long text is about 4 million characters of two UTF-8 bytes each, roughly 8 MB, which stays
  // below the body limit; the longer time-out is for this case.
  it.each([
    ['emoji and accents', { name: 'Zoë 🎮 ✓', tags: ['ü', '😀'] }],
    ['a 4 MB text', { text: 'ą'.repeat(4 * 1024 * 1024) }],
  ])(
    'reads a body with %s exactly as it was written',
    async (_name, data) => {
      const raw = JSON.stringify({ action: 'user.linkConfig', token: MOCK_LOGIN_TOKEN, data });
      const res = await fetch(`${mock.url}/api/router/`, { method: 'POST', body: scramble(raw) });
      expect(res.status).toBe(200);
      // Read to the end, so no part of this exchange runs on into the next case.
      await res.text();
      // `raw` proves that the text came through unchanged, `data` that it was also parsed
      // correctly.
      expect(mock.log()).toMatchObject([{ raw, data }]);
    },
    20_000,
  );

  // In the first body 0xff can start no UTF-8 character. In the second 0xe2 announces two more
  // bytes that never come. The third has 4 characters where the key alone takes 8.
  it.each([
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x41, 0x42, 0x43, 0x44, 0x45, 0x46, 0x47])],
    [
      'a cut-off character',
      Buffer.concat([Buffer.from(scramble('{"action":"a","data":{}}')), Buffer.from([0xe2])]),
    ],
    ['a body shorter than its key', Buffer.from('Ab3d')],
  ])('answers %s with 400', async (_name, body) => {
    const res = await fetch(`${mock.url}/api/router/`, { method: 'POST', body });
    expect(res.status).toBe(400);
    await res.text();
    // A request that cannot be read is logged too, so a test can see that it arrived.
    expect(mock.log()).toMatchObject([{ endpoint: 'router', status: 400 }]);
  });
});
