/*
 * Checks the pure functions that decide what a web page may ask of the app and which page may
 * load. Most cases are table rows of an input and its expected result, where null or false means
 * refused. No web view is needed, because messages, addresses and senders are passed in as plain
 * values.
 */
import { isTrustedSender, MAX_BI_EVENT_TEXT, pageAddress, parseOrigins, readBridgeCall } from './web-bridge';

describe('readBridgeCall', () => {
  // Wraps the event as text, since bi_event takes its first argument as a JSON string and not as
  // an object.
  const bi = (json: string) => ({ handler: 'bi_event', args: [json] });

  it.each([
    [
      { handler: 'Submit', args: [300] },
      { handler: 'Submit', coins: 300 },
    ],
    [
      { handler: 'Submit', args: [0, 'ignored'] },
      { handler: 'Submit', coins: 0 },
    ],
    [
      { handler: 'Back', args: [120] },
      { handler: 'Back', coins: 120 },
    ],
    [
      bi('{"name":"survey_open","number":3,"msg":"hi"}'),
      { handler: 'bi_event', name: 'survey_open', number: 3, msg: 'hi' },
    ],
  ])('accepts %j', (message, call) => {
    expect(readBridgeCall(message)).toEqual(call);
  });

  // Each row breaks one rule. 2 ** 60 is whole but beyond the safe integers, and 3.0 equals 3 once
  // parsed, so only its written form gives it away. In the last row msg alone fills the limit, and
  // the JSON around it pushes the text over.
  it.each([
    ['a text coin amount', { handler: 'Submit', args: ['300'] }],
    ['a fractional amount', { handler: 'Submit', args: [1.5] }],
    ['no argument', { handler: 'Back', args: [] }],
    ['an unsafe integer', { handler: 'Back', args: [2 ** 60] }],
    ['a negative reward', { handler: 'Submit', args: [-999] }],
    ['a negative loss', { handler: 'Back', args: [-5] }],
    ['minus zero written as a real', { handler: 'Submit', args: [-0.5] }],
    ['infinity', { handler: 'Submit', args: [Infinity] }],
    ['a boolean', { handler: 'Back', args: [true] }],
    ['no argument list', { handler: 'Submit', args: 300 }],
    ['an unknown handler', { handler: 'Withdraw', args: [1] }],
    ['a handler name of another case', { handler: 'submit', args: [1] }],
    ['a bare text', 'Submit'],
    ['null', null],
    [
      'a bi_event object instead of its text',
      { handler: 'bi_event', args: [{ name: 'x', number: 1, msg: '' }] },
    ],
    ['a bi_event number written as text', bi('{"name":"x","number":"3","msg":"m"}')],
    ['a bi_event number written as a real', bi('{"name":"x","number":3.0,"msg":"m"}')],
    ['a bi_event fractional number', bi('{"name":"x","number":3.5,"msg":"m"}')],
    ['a bi_event without msg', bi('{"name":"x","number":3}')],
    ['a bi_event name that is not a text', bi('{"name":7,"number":3,"msg":"m"}')],
    ['a bi_event array', bi('[1,2]')],
    ['bi_event text that is not JSON', bi('{name: x}')],
    [
      'a bi_event text longer than any event',
      bi(`{"name":"x","number":1,"msg":"${'m'.repeat(MAX_BI_EVENT_TEXT)}"}`),
    ],
  ])('refuses %s', (_case, message) => {
    expect(readBridgeCall(message)).toBeNull();
  });
});

describe('pageAddress', () => {
  const strict = { allowHttp: false, appOrigin: 'https://app.dobranta.app' };
  const dev = { allowHttp: true, appOrigin: 'http://127.0.0.1:5173' };

  // In the row with two hosts, the text before the @ is a user name and the real host is
  // evil.example, so it is refused like the other addresses with credentials.
  it.each([
    ['https://surveys.dobranta.app/s/1?u=2', strict, 'https://surveys.dobranta.app/s/1?u=2'],
    ['http://127.0.0.1:8787/survey', dev, 'http://127.0.0.1:8787/survey'],
    ['http://surveys.dobranta.app/s/1', strict, null],
    ['javascript:alert(1)', dev, null],
    ['data:text/html,<p>hi</p>', dev, null],
    ['file:///etc/passwd', dev, null],
    ['not an address', dev, null],
    ['', dev, null],
    [undefined, dev, null],
    ['https://app.dobranta.app/other', strict, null],
    ['http://127.0.0.1:5173/', dev, null],
    ['https://user:pw@surveys.dobranta.app/s/1', strict, null],
    ['https://surveys.dobranta.app@evil.example/s/1', strict, null],
    ['http://user@127.0.0.1:8787/survey', dev, null],
    ['mailto:support@dobranta.app', strict, null],
    ['market://details?id=app.dobranta', strict, null],
  ])('%j under %j loads %j', (url, policy, expected) => {
    // A refused address makes the optional chain give undefined; the fallback turns that into the
    // null the table expects.
    expect(pageAddress(url, policy)?.href ?? null).toBe(expected);
  });
});

describe('parseOrigins', () => {
  it('keeps the origins of http(s) entries and drops the rest', () => {
    // The path is cut down to its origin, ftp parses but has the wrong protocol, "nonsense" makes
    // URL throw, and the blank entries are skipped.
    const origins = parseOrigins(
      ' https://surveys.dobranta.app/path , http://127.0.0.1:8787,ftp://x.org,nonsense,, ',
    );
    // A Set keeps insertion order, so the list can be compared as written in the setting.
    expect([...origins]).toEqual(['https://surveys.dobranta.app', 'http://127.0.0.1:8787']);
    expect(parseOrigins(undefined).size).toBe(0);
  });
});

describe('isTrustedSender', () => {
  // The check compares windows by identity, so an empty object is enough, and the second row's
  // equally empty object still counts as another window.
  const frame = {} as Window;
  const allowed = new Set(['https://surveys.dobranta.app']);

  it.each([
    [frame, 'https://surveys.dobranta.app', true],
    [{} as Window, 'https://surveys.dobranta.app', false],
    [frame, 'https://evil.example', false],
    [null, 'https://surveys.dobranta.app', false],
  ])('source %#, origin %s: %s', (source, origin, expected) => {
    expect(isTrustedSender({ source: source as MessageEventSource | null, origin }, frame, allowed)).toBe(
      expected,
    );
  });

  // Source and frame are both null here and would compare as equal; only the test for a missing
  // frame window refuses the message.
  it('trusts nobody before the frame has a window', () => {
    expect(isTrustedSender({ source: null, origin: 'https://surveys.dobranta.app' }, null, allowed)).toBe(
      false,
    );
  });
});
