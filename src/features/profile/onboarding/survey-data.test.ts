/*
 * Checks how the questionnaire file, the server's state and the user's taps become steps, answers
 * and a payload. The first groups share one small file and follow it through the time options, the
 * choices and the completeness checks. The later ones read the reward and the first offer from
 * server states, ending with generated replies that pass through the real request code.
 */
import fc from 'fast-check';
import { DioRequestApi } from '@/api';
import { stubRouter } from '@/test/replies';
import { anyAmount, faultyReplies, someOf } from '@/test/reward-replies';
import {
  DEFAULT_REWARD,
  allAnswered,
  applyTimeOptions,
  choose,
  firstOffer,
  missingAnswer,
  payloadOf,
  rewardText,
  surveySteps,
} from './survey-data';

/**
 * Each step covers another case: Q1 mixes objects with a bare text, step_Q9 has no built-in title
 * and allows several answers, and Q4 is the step whose options the server can replace.
 */
const file = {
  steps: {
    Q1: { type: 1, options: [{ text: 'Woman', id: 1 }, 'Man', { text: 'Both', ids: [1, 2], id: 9 }] },
    step_Q9: { title: 'Favourite time?', type: 2, options: [{ text: 'Evening' }] },
    Q4: { type: 1, options: [{ text: 'old', id: 1 }] },
  },
};

describe('surveySteps', () => {
  it('keeps the built-in titles, the file titles for other keys, and option values by ids, id, then text', () => {
    const steps = surveySteps(file);
    expect(steps.map((s) => s.title)).toEqual([
      'Which gender identity best describes you?',
      'Favourite time?',
      'What would help you feel confident completing this task?',
    ]);
    // "Both" carries `ids` as well as `id`, and `ids` wins, so 9 appears nowhere; "Man" is a bare
    // text and serves as its own value.
    expect(steps[0]!.options).toEqual([
      { text: 'Woman', value: 1 },
      { text: 'Man', value: 'Man' },
      { text: 'Both', value: [1, 2] },
    ]);
    expect(steps[1]).toMatchObject({ multiple: true, options: [{ text: 'Evening', value: 'Evening' }] });
  });

  it('puts the server time options into the time step', () => {
    // A null minutes or amount is written as 0, and the 5, which is not an object, still keeps its
    // place in the list as an empty option.
    const server = {
      timeOptions: [{ minutes: 30, amount: 500, id: 7 }, { minutes: null, amount: null, id: 8 }, 5],
    };
    const q4 = surveySteps(applyTimeOptions(file, server))[2]!;
    expect(q4.options).toEqual([
      { text: '30 mins 500', value: 7 },
      { text: '0 mins 0', value: 8 },
      { text: '', value: '' },
    ]);
    // Without `timeOptions` in the server state the file comes back unchanged, so the step's own
    // options remain.
    expect(surveySteps(applyTimeOptions(file, {}))[2]!.options).toEqual([{ text: 'old', value: 1 }]);
  });
});

describe('answers', () => {
  it('toggles a multiple-choice value and keeps a single choice on a second tap', () => {
    // The held list goes from [1] to [1, 2] to [2]. `choose` returns a new map and leaves the old
    // one alone, so each result has to be assigned.
    let a = choose(new Map(), 'Q3', 1, true);
    a = choose(a, 'Q3', 2, true);
    a = choose(a, 'Q3', 1, true);
    expect(a.get('Q3')).toEqual([2]);
    a = choose(a, 'Q1', 'Man', false);
    a = choose(a, 'Q1', 'Man', false);
    expect(a.get('Q1')).toBe('Man');
  });

  it('is complete only while every step has an answer, an emptied list included', () => {
    let a = choose(choose(new Map(), 'Q1', 1, false), 'step_Q9', 'Evening', true);
    expect(allAnswered(a, file)).toBe(false);
    a = choose(a, 'Q4', 7, false);
    expect(allAnswered(a, file)).toBe(true);
    expect(missingAnswer(a, file)).toBe(false);
    // The second tap leaves an empty list under step_Q9. The key is still in the map, but an empty
    // list does not count as an answer.
    a = choose(a, 'step_Q9', 'Evening', true);
    expect(allAnswered(a, file)).toBe(false);
    expect(missingAnswer(a, file)).toBe(true);
  });

  it('sends a step key with an underscore under the part after it, in the order answered', () => {
    // step_Q9 is cut after its last underscore, while Q1 has none and is kept whole. The map's
    // insertion order gives the order of the payload.
    const a = choose(choose(new Map(), 'step_Q9', 'Evening', true), 'Q1', 1, false);
    expect(Object.entries(payloadOf(a))).toEqual([
      ['Q9', ['Evening']],
      ['Q1', 1],
    ]);
  });
});

describe('the server state', () => {
  it.each([
    [{ reward: 1000 }, '1000'],
    [{ reward: '750' }, '750'],
    [{ reward: null }, '4800'],
    [{}, '4800'],
    [{ reward: 0 }, '0'],
    // Not a figure: the value's own text, and no text at all for what has none; never the starter amount.
    [{ reward: { coins: 1000 } }, ''],
    [{ reward: [4] }, ''],
    [{ reward: -5 }, '-5'],
    [{ reward: 'lots' }, 'lots'],
  ])('shows the reward of %j as %s', (server, text) => {
    expect(rewardText(server)).toBe(text);
  });

  // A missing id is read as 0, but an id of the wrong type, such as the text "12", rejects the
  // whole offer.
  it.each([
    ['an app-store offer', { isAso: '0,1', offerDbId: 12 }, { isAso: '0,1', offerDbId: 12 }],
    ['an offer without an id', { isAso: '0', offerDbId: null }, { isAso: '0', offerDbId: 0 }],
    ['an "isAso" that is not a text', { isAso: 1, offerDbId: 12 }, null],
    ['an id that is not an integer', { isAso: '0', offerDbId: '12' }, null],
    ['no offer', null, null],
  ])('reads %s', (_case, offer, read) => {
    expect(firstOffer({ firstOffer: offer })).toEqual(read);
  });
});

describe('the reward of a questionnaire state of any form', () => {
  it('is shown only as the server gave it', async () => {
    await fc.assert(
      fc.asyncProperty(
        faultyReplies(someOf({ reward: anyAmount, submitted: fc.boolean() })),
        async (answer) => {
          stubRouter({ 'app.questionnaire': answer });
          const result = await DioRequestApi.appQuestionnaire().catch(() => null);
          // A reply that fails or cannot be read has no reward to compare, so the run ends without
          // a check.
          if (!result?.ok) return;
          const held = result.value.reward;
          const badge = rewardText(result.value);
          // The starter amount only for a reward left out; else the value's own text, or none.
          if (held === undefined || held === null) expect(badge).toBe(DEFAULT_REWARD);
          else if (typeof held === 'object') expect(badge).toBe('');
          else expect(badge).toBe(String(held));
        },
      ),
      { numRuns: 300 },
    );
  });
});
