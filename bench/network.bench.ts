/*
 * Times the scrambling and number-keeping JSON steps of the network layer against the built-in
 * JSON functions on about a megabyte of offer data. The inputs are prepared once, before any
 * timing, so the measured closures hold just the step under test. A round trip is tried before the
 * first measurement. Each figure then comes from `ratio`, where 0.5 means the step took half as
 * long as its baseline.
 */
import { parseJson, stringifyJson } from '../src/core/json/json-text';
import {
  decodeReplyBody,
  encodeRequestBody,
  escapeHighCodeUnits,
  scrambleRequestJson,
  shiftDown,
  shiftUp,
} from '../src/core/network/scramble';
import type { Bench } from './run';
import { ratio } from './measure';

/**
 * About 1 MB of JSON shaped like an offer page: names with accents, numbers, flags, links; `emoji` puts
 * one in every tenth name, `reals` writes the rates as integral reals (12.0).
 */
function offerPage(targetChars: number, { emoji = false, reals = false } = {}) {
  const content: Record<string, unknown>[] = [];
  let size = 0;
  // Runs until the target is reached, so the result ends slightly above it. Sizes are counted in
  // characters, with 1 added for the comma between offers; the wrapper around the list is not
  // counted.
  for (let i = 0; size < targetChars; i++) {
    // With `emoji`, offers 0, 10, 20 and so on get one. `rate` holds a marker text under `reals`,
    // because a JavaScript number 12.0 would be written as 12.
    const offer = {
      id: 100000 + i,
      appName: emoji && i % 10 === 0 ? `Café Quest ${i} 🎮` : `Café Quest ${i}`,
      appIcon: `https://cdn.dobranta.app/icons/${i}.png`,
      points: 1200 + i,
      rate: reals ? 'REAL' : 4.5,
      isAso: i % 3 === 0 ? '1' : '0',
      finished: i % 2 === 0,
      tasks: [
        { taskId: i * 10, taskTitle: 'Reach level 10', points: 300, taskStatus: 'UNDONE' },
        { taskId: i * 10 + 1, taskTitle: 'Play for 30 minutes', points: 150, taskStatus: 'DONE' },
      ],
    };
    content.push(offer);
    size += JSON.stringify(offer).length + 1;
  }
  return { code: 0, message: 'success', data: { number: 0, totalPages: 9, content } };
}

const requestKey = 'Ab3dE5g7';
/**
 * Six characters long, which is why the direct `shiftDown` calls below skip the first 6 characters
 * of the body.
 */
const replyKey = 'Qx7Lp2';
const MB = 1_000_000;

const bench: Bench = async () => {
  const envelope = { action: 'game.app.offer', token: 'mock-login-token', data: offerPage(MB) };
  const json = JSON.stringify(envelope);
  const emojiEnvelope = { ...envelope, data: offerPage(MB, { emoji: true }) };
  const emojiJson = JSON.stringify(emojiEnvelope);
  // A reply body is the key followed by the shifted text. High code units are escaped before the
  // shift, and `shiftDown` has to get the same key and the same 5 to undo it.
  const replyBody = replyKey + shiftUp(escapeHighCodeUnits(json), replyKey, 5);
  const emojiReply = JSON.stringify(offerPage(MB, { emoji: true }));
  const emojiReplyBody = replyKey + shiftUp(escapeHighCodeUnits(emojiReply), replyKey, 5);
  // Swapping the quoted marker for a bare 12.0 turns the text into JSON numbers with a fraction
  // part, which `JSON.stringify` cannot produce itself.
  const realText = JSON.stringify(offerPage(MB, { reals: true })).replaceAll('"REAL"', '12.0');

  // Text that did not survive the round trip makes `JSON.parse` throw, so a broken codec ends the
  // run before any speed is reported.
  if (JSON.parse(shiftDown(replyBody.slice(6), replyKey, 5)) === undefined) throw new Error('no round trip');
  const mb = (json.length / MB).toFixed(2);
  // Each pair works on matching data, so that a ratio compares the work and not the input: the
  // emoji envelope is scrambled against its own stringify, and each number-keeping read against
  // `JSON.parse` of the same reply.
  return [
    {
      name: `scramble + unscramble of a ${mb} MB envelope vs JSON.stringify`,
      ...ratio(
        () => [scrambleRequestJson(json, requestKey), shiftDown(replyBody.slice(6), replyKey, 5)],
        () => JSON.stringify(envelope),
      ),
    },
    {
      name: 'scramble alone vs JSON.stringify',
      ...ratio(
        () => scrambleRequestJson(json, requestKey),
        () => JSON.stringify(envelope),
      ),
    },
    {
      name: 'scramble alone, emoji in every tenth name, vs JSON.stringify',
      ...ratio(
        () => scrambleRequestJson(emojiJson, requestKey),
        () => JSON.stringify(emojiEnvelope),
      ),
    },
    {
      name: 'unscramble alone vs JSON.stringify',
      ...ratio(
        () => shiftDown(replyBody.slice(6), replyKey, 5),
        () => JSON.stringify(envelope),
      ),
    },
    {
      name: 'reply step (unscramble, number-keeping read) vs JSON.parse',
      ...ratio(
        () => decodeReplyBody(emojiReplyBody),
        () => JSON.parse(emojiReply),
      ),
    },
    {
      name: 'number-keeping read of a 1 MB reply vs JSON.parse',
      ...ratio(
        () => parseJson(emojiReply),
        () => JSON.parse(emojiReply),
      ),
    },
    {
      name: 'number-keeping read of a reply full of 12.0 reals vs JSON.parse',
      ...ratio(
        () => parseJson(realText),
        () => JSON.parse(realText),
      ),
    },
    {
      name: 'request step (number-keeping write, scramble) vs JSON.stringify',
      ...ratio(
        () => encodeRequestBody(envelope, requestKey),
        () => JSON.stringify(envelope),
      ),
    },
    {
      name: 'number-keeping write of the envelope vs JSON.stringify',
      ...ratio(
        () => stringifyJson(envelope),
        () => JSON.stringify(envelope),
      ),
    },
  ];
};

export default bench;
