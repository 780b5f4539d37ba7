// @vitest-environment node
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MOCK_LOGIN_TOKEN } from './world';
import { ControlError } from './control';
import { startMockServer, type MockServer } from './server';
import { scramble, unscramble } from './wire-client.test-util';

/**
 * The complete set of device keys for a sign-in. `gaid` is null and `name` is empty, and the
 * sign-in still succeeds, so a key has to be present but may hold no value.
 */
const LOGIN_DATA = {
  bundleId: 'app.dobranta',
  androidId: 'a1',
  version: '1.0.0',
  gaid: null,
  androidVersion: 34,
  device: 'Pixel',
  name: '',
  biDeviceId: 'bi-1',
};

let mock: MockServer;

/**
 * Takes JSON text instead of an object, so a test decides the exact characters and key order that
 * the log is compared with. The reply text comes back still scrambled.
 */
async function route(json: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${mock.url}/api/router/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: scramble(json),
  });
  const text = await res.text();
  return { status: res.status, text, headers: res.headers };
}

/**
 * The everyday way to send an envelope. Only a 200 reply is unscrambled; for any other status
 * `reply` is the body's plain text, so check `status` before reading fields from it.
 */
async function call(envelope: unknown) {
  const { status, text } = await route(JSON.stringify(envelope));
  return { status, reply: status === 200 ? (unscramble(text) as Record<string, unknown>) : text };
}

/**
 * Reading the log is the one command sent as GET; others are posted even without a body, as
 * `reset` is, because a GET may not change anything. The JSON type is needed for a post to be
 * accepted.
 */
async function control(command: string, body?: unknown) {
  const res = await fetch(`${mock.url}/__control/${command}`, {
    method: body === undefined && command === 'log' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The status is not looked at, so use this for commands expected to succeed; the refusal tests
  // call fetch themselves.
  return res.json();
}

beforeEach(async () => {
  // Started once and then reused; the reset gives each case an empty log, no forced replies and a
  // fresh world.
  mock ??= await startMockServer({ port: 0 });
  mock.reset();
});

afterAll(async () => {
  // Does nothing if the server never started, so the start's own error stays visible.
  await mock?.close();
});

describe('router endpoint', () => {
  it('signs in and logs the envelope exactly as it arrived', async () => {
    // Has no token, which is why the log must show `hasToken` false and just two keys.
    const raw = JSON.stringify({ action: 'user.login', data: LOGIN_DATA });
    const { status, text } = await route(raw);
    expect(status).toBe(200);
    const reply = unscramble(text) as { code: number; data: { loginToken: string } };
    expect(reply.code).toBe(0);
    expect(reply.data.loginToken).toBe(MOCK_LOGIN_TOKEN);
    // `Object.keys` follows the order in the JSON text, so this pins the order in which the
    // reply's fields are written.
    expect(Object.keys(reply)).toEqual(['code', 'message', 'data']);

    const [entry] = mock.log();
    expect(entry).toMatchObject({ endpoint: 'router', action: 'user.login', hasToken: false, raw, code: 0 });
    // The `in` test narrows the union of log entries, as not every kind has `keys`. If the entry
    // were missing or of another kind, the value would be undefined or false and the comparison
    // would fail.
    expect(entry && 'keys' in entry && entry.keys).toEqual(['action', 'data']);
  });

  it('answers with a fresh 6-character key each time', async () => {
    const envelope = { action: 'user.linkConfig', token: MOCK_LOGIN_TOKEN, data: {} };
    const keys = new Set<string>();
    // The first 6 characters of a reply are its key.
    for (let i = 0; i < 5; i++) keys.add((await route(JSON.stringify(envelope))).text.slice(0, 6));
    // Asks only for more than one distinct key among five, so a chance repeat cannot fail the test
    // while a constant key does.
    expect(keys.size).toBeGreaterThan(1);
  });

  it('writes emoji in its replies as escapes, so no scrambled unit leaves the basic plane', async () => {
    // The emoji is two surrogate units, d83d and dcb0, both above the highest unit written
    // plainly. Each becomes a six-character escape, so 12 ASCII characters are scrambled in its
    // place.
    mock.setReply('user.linkConfig', { code: 0, data: { name: 'Win 💰 now' } });
    const { text } = await route(JSON.stringify({ action: 'user.linkConfig', token: '', data: {} }));
    // Spreading splits by code point. A character outside the basic plane would show its high
    // surrogate, at least 0xd800, as its first unit and fail the check.
    expect([...text].every((ch) => ch.charCodeAt(0) < 0xd800)).toBe(true);
    expect(unscramble(text)).toMatchObject({ data: { name: 'Win 💰 now' } });
  });

  // These failures are answers of the application, so HTTP still says 200 and the code in the
  // reply carries the error.
  it.each([
    ['an unknown action', { action: 'no.such.action', token: '', data: {} }, 404],
    ['a sign-in without its device keys', { action: 'user.login', data: { bundleId: 'x' } }, 1],
  ])('fails %s with a failure code', async (_name, envelope, code) => {
    const { status, reply } = await call(envelope);
    expect(status).toBe(200);
    expect(reply).toMatchObject({ code });
  });

  // The first body has 3 characters, fewer than the 8 of a key. In the second the key is
  // "Ab3dE5g7", and the first unit, 1, less "A", 65, falls below zero. The third unscrambles well,
  // but an array is no envelope.
  it.each([
    ['a body shorter than its key', 'abc'],
    ['a body that does not unscramble', '\u0001\u0002\u0003Ab3dE5g7'],
    ['JSON that is not an envelope', scramble('[1,2]')],
  ])('rejects %s with 400 and logs it', async (_name, body) => {
    const res = await fetch(`${mock.url}/api/router/`, { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(mock.log()[0]).toMatchObject({ endpoint: 'router', status: 400 });
  });

  // For "identity" the expected encoding is undefined: the reply must carry no Content-Encoding
  // header at all.
  it.each([
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a long reply to a client that takes %s as %s', async (accept, encoding) => {
    mock.setReply('user.linkConfig', { code: 0, data: { name: 'x'.repeat(4000) } });
    const body = scramble(JSON.stringify({ action: 'user.linkConfig', token: '', data: {} }));
    // Uses node's own client because fetch unpacks gzip by itself, which would hide the bytes
    // actually sent.
    const { headers, bytes } = await new Promise<{ headers: IncomingHttpHeaders; bytes: Buffer }>(
      (resolve, reject) => {
        const req = request(`${mock.url}/api/router/`, {
          method: 'POST',
          headers: { 'Accept-Encoding': accept },
        });
        req.on('response', (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
        });
        req.on('error', reject);
        req.end(body);
      },
    );
    expect(headers['content-encoding']).toBe(encoding);
    // Unzips only when the header said so; after that both cases must give the same scrambled
    // text.
    const text = (encoding ? gunzipSync(bytes) : bytes).toString('utf8');
    expect(unscramble(text)).toMatchObject({ data: { name: 'x'.repeat(4000) } });
    // The key repeats every 5 characters, so a long run of "x" is still a repeating pattern once
    // scrambled and shrinks far below a quarter.
    if (encoding) expect(bytes.length).toBeLessThan(text.length / 4);
  });

  // The path lacks its final slash. The body is scrambled properly, so the path alone is the
  // reason for the 404.
  it('only answers the exact router path', async () => {
    const res = await fetch(`${mock.url}/api/router`, { method: 'POST', body: scramble('{}') });
    expect(res.status).toBe(404);
  });
});

describe('control', () => {
  // Gets code 0 when nothing is forced, so any other result comes from the override under test.
  const envelope = { action: 'user.linkConfig', token: MOCK_LOGIN_TOKEN, data: {} };

  // Each override is wrapped in a function, since `mock` does not exist yet when this table is
  // built. A forced status has no reply to compare, hence the undefined.
  it.each([
    ['a code for one action', () => mock.forceCode('user.linkConfig', 42), 200, { code: 42 }],
    [
      'a code for every action',
      () => mock.forceCode('*', 40, 'restricted'),
      200,
      { code: 40, message: 'restricted' },
    ],
    ['a status for one action', () => mock.forceStatus('user.linkConfig', 500), 500, undefined],
    ['a status for every action', () => mock.forceStatus('*', 503), 503, undefined],
    [
      'a fixed reply',
      () => mock.setReply('user.linkConfig', { code: 7, message: 'm', data: [1] }),
      200,
      { code: 7, data: [1] },
    ],
  ])('forces %s', async (_name, force, status, reply) => {
    force();
    const result = await call(envelope);
    expect(result.status).toBe(status);
    if (reply) expect(result.reply).toMatchObject(reply);
    // The same call must work again afterwards, which shows that clearing removes each kind of
    // override, wildcard ones included.
    mock.clearOverrides();
    expect(await call(envelope)).toMatchObject({ status: 200, reply: { code: 0 } });
  });

  it('a code forced for one action leaves the others alone', async () => {
    // Forces an action other than the one called next, so a code stored without regard to its
    // target would show up as 41.
    mock.forceCode('user.afId', 41);
    expect(await call(envelope)).toMatchObject({ reply: { code: 0 } });
  });

  it('sends a raw reply body exactly as given', async () => {
    mock.setReply('user.linkConfig', { raw: 'xyz' });
    // Goes through `route`, because "xyz" is no scrambled reply and `call` would try to unscramble
    // it.
    expect(await route(JSON.stringify(envelope))).toMatchObject({ status: 200, text: 'xyz' });
  });

  it('works over HTTP: set a reply, read the log, reset', async () => {
    // Sent without a message, so over HTTP the message is optional.
    await control('code', { action: '*', code: 43 });
    expect(await call(envelope)).toMatchObject({ reply: { code: 43 } });
    const log = (await control('log')) as Array<{ action: string; token: string }>;
    expect(log.map((e) => [e.action, e.token])).toEqual([['user.linkConfig', MOCK_LOGIN_TOKEN]]);
    // One reset has to undo two things: the log is empty afterwards, and the code 43 forced for
    // "*" no longer applies.
    await control('reset');
    expect(await control('log')).toEqual([]);
    expect(await call(envelope)).toMatchObject({ reply: { code: 0 } });
  });

  // Changes the world directly and expects the original token back, so state left by one case
  // cannot leak into the next.
  it('reset rebuilds the world', () => {
    mock.world.user.loginToken = 'changed';
    mock.reset();
    expect(mock.world.user.loginToken).toBe(MOCK_LOGIN_TOKEN);
  });

  it('moves the world clock over HTTP, forward only; a reset brings it back', async () => {
    const before = mock.world.now();
    await control('clock', { ms: 10 * 60_000 });
    // At least ten minutes and not exactly, because real time may pass between the two readings.
    expect(mock.world.now() - before).toBeGreaterThanOrEqual(10 * 60_000);
    // Covers a step back, a number sent as text, null, and a missing value: `JSON.stringify`
    // leaves out an undefined `ms`, so that body is just `{}`.
    for (const ms of [-1, '600000', null, undefined]) {
      const res = await fetch(`${mock.url}/__control/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ms }),
      });
      expect(res.status).toBe(400);
    }
    mock.reset();
    // With the shift gone, the world's clock is back within a second of the real one.
    expect(mock.world.now() - Date.now()).toBeLessThan(1000);
  });

  // Each row breaks one rule: out of range, of the wrong type, not an integer, or with the action
  // missing or empty. Text such as "800" is refused, not converted.
  it.each([
    ['delay', { action: 'user.login', ms: 1e12 }],
    ['delay', { action: 'user.login', ms: -1 }],
    ['delay', { action: 'user.login', ms: '800' }],
    ['delay', { ms: 800 }],
    ['code', { action: 'user.login', code: 'abc' }],
    ['code', { action: 'user.login', code: 1.5 }],
    ['code', { action: 'user.login', code: 41, message: 7 }],
    ['code', { action: '', code: 41 }],
    ['status', { action: 'user.login', status: 'abc' }],
    ['status', { action: 'user.login', status: 1000 }],
    ['reply', { action: 'user.login', reply: 'ok' }],
    ['reply', { action: 'user.login', reply: { raw: 5 } }],
  ])('refuses %s with %j, and forces nothing', async (command, args) => {
    const res = await fetch(`${mock.url}/__control/${command}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(args),
    });
    expect(res.status).toBe(400);
    const started = Date.now();
    // The rows that name an action name `user.login`, so a normal sign-in right after the refusal
    // shows that no code, status or reply was stored.
    expect(await call({ action: 'user.login', data: LOGIN_DATA })).toMatchObject({
      status: 200,
      reply: { code: 0 },
    });
    // A delay kept despite the refusal would not change the reply, only its time, so the time is
    // checked as well.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // The types already rule out text here, but not NaN, which is what `Number('abc')` gives, nor
  // 42, a number that is no HTTP status. The range checks must therefore run for in-process calls
  // too.
  it('refuses the same arguments in-process', () => {
    expect(() => mock.delay('user.login', 1e12)).toThrow(ControlError);
    expect(() => mock.forceCode('user.login', Number('abc'))).toThrow(ControlError);
    expect(() => mock.forceStatus('user.login', 42)).toThrow(ControlError);
  });

  it('holds an answer back when told to', async () => {
    mock.delay('user.linkConfig', 150);
    const started = Date.now();
    await call(envelope);
    // Allows 10 ms less than the delay, since timers and the clock do not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('hostile requests', () => {
  it('answers a sign-in whose data is nested 100,000 deep, and logs it', async () => {
    // Built as text, because `JSON.stringify` recurses and would overflow the stack on a real
    // value nested this deep.
    const deep = `${'['.repeat(100_000)}1${']'.repeat(100_000)}`;
    // Swaps the closing brace of the device data for an extra key and a new brace, so the sign-in
    // stays complete and only the depth is unusual.
    const data = JSON.stringify(LOGIN_DATA).replace(/}$/, `,"extra":${deep}}`);
    const { status } = await route(`{"action":"user.login","data":${data}}`);
    expect(status).toBe(200);
    expect(mock.log().at(-1)).toMatchObject({ action: 'user.login', status: 200 });
    // Writing the log as JSON would fail on the full depth; it works because logged data is cut at
    // `MAX_LOGGED_DEPTH`.
    expect((await fetch(`${mock.url}/__control/log`)).status).toBe(200);
  });
});

describe('other endpoints', () => {
  it('takes the configuration post as plain JSON with its "product" header', async () => {
    // Kept as literal text so that `raw` can be compared character by character.
    const body =
      '{"language":"en","version":"1.0.0","st":1,"isHasSim":true,"att":2,"uid":"a","gaid":null,"bundleId":"b"}';
    const res = await fetch(`${mock.url}/api/app/pullConfig`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', product: 'Dobranta' },
      body,
    });
    expect(res.status).toBe(200);
    // Parsed directly: unlike the router's, this endpoint's reply is plain JSON.
    expect(await res.json()).toMatchObject({ code: 0 });
    expect(mock.log()[0]).toMatchObject({ endpoint: 'pullConfig', product: 'Dobranta', raw: body });
  });

  it('takes the multipart proof upload and logs its parts in order', async () => {
    // The override is set under the endpoint's path, since this endpoint has no action name and
    // "*" covers router actions only.
    mock.setReply('/api/game/app/task/file/submit', { code: 0, data: {} });
    const form = new FormData();
    form.append(
      'jsonData',
      '{"offerId":5,"userId":"100234","taskThemeType":"install","comGoal":0,"install":true}',
    );
    // Both files share a field name and have no file name, so their sizes, 10 and 3 bytes, are
    // what tells them apart in the log.
    form.append('files', new Blob([new Uint8Array(10)], { type: 'application/octet-stream' }), '');
    form.append('files', new Blob([new Uint8Array(3)], { type: 'application/octet-stream' }), '');
    const res = await fetch(`${mock.url}/api/game/app/task/file/submit`, { method: 'POST', body: form });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 0 });
    // `toMatchObject` ignores extra keys but compares the length of arrays, so exactly three parts
    // and two files must be logged, in this order.
    expect(mock.log()[0]).toMatchObject({
      endpoint: 'upload',
      jsonData: { offerId: 5, taskThemeType: 'install' },
      parts: ['jsonData', 'files', 'files'],
      files: [
        { fieldName: 'files', size: 10, mimeType: 'application/octet-stream' },
        { fieldName: 'files', size: 3 },
      ],
    });
  });

  // A refused origin gets no allow header, which `headers.get` reports as null.
  it.each([
    ['the app on another local port', 'http://127.0.0.1:4173', 204, 'http://127.0.0.1:4173'],
    ['a page of another site', 'https://example.com', 403, null],
  ])('answers the browser preflight of %s', async (_name, origin, status, allowed) => {
    const res = await fetch(`${mock.url}/api/router/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('control calls over HTTP', () => {
  const envelope = { action: 'user.linkConfig', token: MOCK_LOGIN_TOKEN, data: {} };
  // Aimed at every action, so if a refused post did take effect, the next router call would return
  // 41 instead of 0.
  const forced = JSON.stringify({ action: '*', code: 41 });

  // With no headers given, fetch labels a text body `text/plain;charset=UTF-8` itself, so the last
  // row is refused by that type.
  it.each([
    ['a form post of plain text', { 'Content-Type': 'text/plain' }],
    ['a form post, URL-encoded', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a post without a type', {}],
  ])('refuse %s, which any web page could send', async (_name, headers) => {
    const res = await fetch(`${mock.url}/__control/code`, { method: 'POST', headers, body: forced });
    expect(res.status).toBe(415);
    expect(await call(envelope)).toMatchObject({ reply: { code: 0 } });
  });

  // Either a JSON type or the control header is enough. In the last row fetch adds a plain text
  // type, so there the header alone opens the way.
  it.each([
    ['a JSON type', { 'Content-Type': 'application/json' }],
    ['a JSON type with its charset', { 'Content-Type': 'application/json; charset=utf-8' }],
    ['the control header', { 'X-Mock-Control': '1' }],
  ])('take a post with %s', async (_name, headers) => {
    const res = await fetch(`${mock.url}/__control/code`, { method: 'POST', headers, body: forced });
    expect(res.status).toBe(200);
    expect(await call(envelope)).toMatchObject({ reply: { code: 41 } });
  });

  it('change nothing on a GET, which a page can send with a link or an image', async () => {
    // Leaves one log entry behind, which a reset would erase; finding it still there proves the
    // GET did nothing.
    await call(envelope);
    // Sends the control header as well, so the method is the only ground for the 405.
    const res = await fetch(`${mock.url}/__control/reset`, { headers: { 'X-Mock-Control': '1' } });
    expect(res.status).toBe(405);
    expect(mock.log()).toHaveLength(1);
  });

  // The type is right and the JSON breaks off after the colon, so this reaches the parser and must
  // come back as a client error.
  it('answer a body that is not JSON with 400', async () => {
    const res = await fetch(`${mock.url}/__control/code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"action":',
    });
    expect(res.status).toBe(400);
  });

  // A custom header makes a browser ask first. Without the allow headers in the answer it does not
  // send the real request, so a foreign page cannot use the control header.
  it.each([
    ['the app on another local port', 'http://localhost:5173', 'http://localhost:5173'],
    ['a page of another site', 'https://example.com', null],
  ])('answer the preflight of %s for the control header', async (_name, origin, allowed) => {
    const res = await fetch(`${mock.url}/__control/code`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-mock-control',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toMatch(/x-mock-control/i);
  });
});

describe('request log over HTTP', () => {
  it('keeps the newest entries within its limit and says how many it dropped', async () => {
    // Needs its own server, because the limits are set at the start and the shared one keeps the
    // defaults.
    const small = await startMockServer({ port: 0, logLimits: { entries: 3 } });
    try {
      const actions = ['a.one', 'a.two', 'a.three', 'a.four', 'a.five'];
      // Each request is awaited before the next, so the order in the log is certain. The actions
      // are unknown to the router but are logged all the same.
      for (const action of actions) {
        await fetch(`${small.url}/api/router/`, {
          method: 'POST',
          body: scramble(JSON.stringify({ action, token: '', data: {} })),
        });
      }
      const res = await fetch(`${small.url}/__control/log`);
      expect(res.status).toBe(200);
      // Five requests against a limit of three drop two; header values are text, hence "2".
      expect(res.headers.get('x-log-dropped')).toBe('2');
      const kept = (await res.json()) as Array<{ action: string }>;
      expect(kept.map((e) => e.action)).toEqual(['a.three', 'a.four', 'a.five']);
      expect([small.log().length, small.logDropped()]).toEqual([3, 2]);
      small.reset();
      expect(small.logDropped()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so no server is left listening.
      await small.close();
    }
  });
});

describe('body limit', () => {
  // One byte more than 16 MiB, the smallest size that must be refused.
  const over = 16 * 1024 * 1024 + 1;

  // Three parts of 6 MiB make 18 MiB, while each stays below the 10 MiB allowed for a file.
  function oversizedForm(): FormData {
    const form = new FormData();
    form.append('jsonData', '{}');
    // Each part is under the file limit; together they are over the body limit.
    for (let i = 0; i < 3; i++) form.append('files', new Blob([new Uint8Array(6 * 1024 * 1024)]), 'p.png');
    return form;
  }

  // Bodies are functions, so each large one is built only when its case runs. The control row
  // names no endpoint because control calls are not logged as requests.
  it.each<[string, string, () => BodyInit, string | undefined]>([
    ['router', '/api/router/', () => 'x'.repeat(over), 'router'],
    ['configuration', '/api/app/pullConfig', () => 'x'.repeat(over), 'pullConfig'],
    ['upload', '/api/game/app/task/file/submit', oversizedForm, 'upload'],
    ['control', '/__control/reply', () => 'x'.repeat(over), undefined],
  ])('answers a body over 16 MB to the %s endpoint with 413', async (_name, path, body, endpoint) => {
    // Control posts need a JSON type; with it, size is the only reason left to refuse the body.
    const headers = path.startsWith('/__control/') ? { 'Content-Type': 'application/json' } : undefined;
    const res = await fetch(`${mock.url}${path}`, { method: 'POST', headers, body: body() });
    expect(res.status).toBe(413);
    if (endpoint) expect(mock.log()).toMatchObject([{ endpoint, status: 413 }]);
    // The server goes on answering.
    expect(await call({ action: 'user.linkConfig', token: MOCK_LOGIN_TOKEN, data: {} })).toMatchObject({
      status: 200,
    });
  });
});

describe('the mini game', () => {
  it('is served by the server itself, and the link configuration names it, also after a reset', async () => {
    // The world is rebuilt here once more, so the address must be put back into it each time and
    // not only at the start.
    mock.reset();
    const { reply } = await call({ action: 'user.linkConfig', token: MOCK_LOGIN_TOKEN, data: {} });
    const h5Url = (reply as { data: { h5Url: string } }).data.h5Url;
    expect(h5Url).toBe(`${mock.url}/game/index.html`);
    // Follows the address as the app would, which proves that the configured link really leads to
    // a page.
    const page = await fetch(h5Url);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('<title>Gem Catch</title>');
  });

  it('names the game it was given instead', async () => {
    const other = await startMockServer({ port: 0, gameUrl: 'https://play.example.com/g/' });
    try {
      // Starting a new account replaces user state, and the given address has to survive that.
      other.world.startNewAccount();
      expect(other.world.gameUrl).toBe('https://play.example.com/g/');
    } finally {
      await other.close();
    }
  });
});

describe('slow senders', () => {
  let slow: MockServer;
  // Short limits keep these tests quick: 300 ms for the headers, 600 ms for the whole request.
  const TIMEOUTS = { headersMs: 300, requestMs: 600 };

  // A separate server, because time-outs are fixed at the start. The reset before each case
  // reaches only `mock`, so what a case sets on `slow` stays until it closes.
  beforeAll(async () => {
    slow = await startMockServer({ port: 0, timeouts: TIMEOUTS });
  });
  afterAll(async () => {
    await slow.close();
  });

  /** Opens a socket that sends `start`, then `trickle` one byte every 100 ms; resolves when the server closes it. */
  function sender(start: string, trickle = false) {
    // A bare socket, since an HTTP client would not leave a request unfinished like this.
    const socket = connect(slow.port, '127.0.0.1');
    // A write after the server has closed raises an error event, which would end the process if
    // nobody listened. The close event follows and settles the promise.
    socket.on('error', () => {});
    socket.write(start);
    // A byte every 100 ms keeps the connection from ever looking idle, so only a limit on the
    // total time can end it.
    const timer = trickle ? setInterval(() => socket.write('x'), 100) : undefined;
    const opened = Date.now();
    return new Promise<{ ms: number; answer: string }>((resolve) => {
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ ms: Date.now() - opened, answer });
      });
    }).finally(() => socket.destroy());
  }

  // The trickled body announces 100,000 bytes; at ten a second it would take almost three hours.
  it.each([
    ['send nothing at all', '', false],
    ['never finish their headers', 'POST /api/router/ HTTP/1.1\r\nHost: x\r\n', false],
    ['trickle their headers', 'POST /api/router/ HTTP/1.1\r\nX-Slow: ', true],
    [
      'trickle their body',
      'POST /api/router/ HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n',
      true,
    ],
  ])('are cut off when they %s', async (_name, start, trickle) => {
    // Four at once, so that cutting off one slow sender must not depend on the others finishing.
    const closed = await Promise.all(Array.from({ length: 4 }, () => sender(start, trickle)));
    // Leaves ample room above the 600 ms limit for a busy machine. A socket that is never closed
    // would fail the case by its time-out instead.
    for (const { ms } of closed) expect(ms).toBeLessThan(3000);
  });

  it('a held answer outlasts the time-outs: they limit the sending only', async () => {
    // Holds the answer for 900 ms, longer than either limit, though the request itself arrives at
    // once. This comes last, as the delay stays set on `slow`.
    slow.delay('user.linkConfig', TIMEOUTS.requestMs + 300);
    const res = await fetch(`${slow.url}/api/router/`, {
      method: 'POST',
      body: scramble(JSON.stringify({ action: 'user.linkConfig', token: MOCK_LOGIN_TOKEN, data: {} })),
    });
    expect(res.status).toBe(200);
  });
});
