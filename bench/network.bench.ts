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

/** About 1 MB of JSON shaped like an offer page: names with accents, some emoji, numbers, flags, links. */
function offerPage(targetChars: number, withIntegralReals: boolean) {
  const content: Record<string, unknown>[] = [];
  let size = 0;
  for (let i = 0; size < targetChars; i++) {
    const offer = {
      id: 100000 + i,
      appName: i % 10 === 0 ? `Café Quest ${i} 🎮` : `Café Quest ${i}`,
      appIcon: `https://cdn.dobranta.app/icons/${i}.png`,
      points: 1200 + i,
      rate: withIntegralReals ? 'REAL' : 4.5,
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

const scrambleKey = 'Ab3dE5g7';
const replyKey = 'Qx7Lp2';

const bench: Bench = async () => {
  const envelope = { action: 'game.app.offer', token: 'mock-login-token', data: offerPage(1_000_000, false) };
  const json = JSON.stringify(envelope);
  const escaped = escapeHighCodeUnits(json);
  const scrambled = shiftUp(escaped, scrambleKey, 7);

  const reply = offerPage(1_000_000, false);
  const replyText = JSON.stringify(reply);
  const replyBody = replyKey + shiftUp(escapeHighCodeUnits(replyText), replyKey, 5);
  const realText = JSON.stringify(offerPage(1_000_000, true)).replaceAll('"REAL"', '12.0');

  const mb = (json.length / 1e6).toFixed(2);
  const rows = [
    {
      name: `scramble + unscramble of a ${mb} MB envelope vs JSON.stringify`,
      ...ratio(
        () => shiftDown(scrambleRequestJson(json, scrambleKey), scrambleKey, 7),
        () => JSON.stringify(envelope),
      ),
    },
    {
      name: 'scramble alone (escape, shift up) vs JSON.stringify',
      ...ratio(
        () => shiftUp(escapeHighCodeUnits(json), scrambleKey, 7),
        () => JSON.stringify(envelope),
      ),
    },
    {
      name: 'request step (number-keeping write, escape, scramble) vs JSON.stringify',
      ...ratio(
        () => encodeRequestBody(envelope, scrambleKey),
        () => JSON.stringify(envelope),
      ),
    },
    {
      name: 'reply step (unscramble, number-keeping read) vs JSON.parse',
      ...ratio(
        () => decodeReplyBody(replyBody),
        () => JSON.parse(replyText),
      ),
    },
    {
      name: 'number-keeping read of a 1 MB reply vs JSON.parse',
      ...ratio(
        () => parseJson(replyText),
        () => JSON.parse(replyText),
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
      name: 'number-keeping write of the envelope vs JSON.stringify',
      ...ratio(
        () => stringifyJson(envelope),
        () => JSON.stringify(envelope),
      ),
    },
  ];
  if (shiftDown(scrambled, scrambleKey, 7) !== escaped) throw new Error('scrambling does not round-trip');
  return rows;
};

export default bench;
