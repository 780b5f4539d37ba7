/*
 * Drives the questionnaire's state object from raw JSON to the submitted answers, with no screen
 * and no network. Plain question objects are turned into text, handed to `UserQuestionLogic`
 * through an injected reader and parsed by the same code the app uses, so a malformed fixture
 * shows up as a failed load. The tests then answer by key and check the stored answers, the Next
 * rule, the coin count, the submission and the movement between questions. Each test builds its
 * own logic object; the shared fixtures are never changed.
 */
import { MAX_ANSWER_LENGTH, UserQuestionLogic } from './user-question-logic';

/**
 * `id` and `name` are dropped from the parsed question, yet the reader rejects a question without
 * them, so the fixture has to carry both. `extra` is spread last and can therefore override any
 * default.
 */
const q = (key: string, type: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  require: true,
  name: key,
  key,
  type,
  label: `${key}?`,
  ...extra,
});

/**
 * The load has to be awaited before the logic is returned: until then there are no questions and
 * no starting answers. A parse error does not reject here, it only leaves `status` at 'failed'.
 */
async function form(...questions: object[]): Promise<UserQuestionLogic> {
  const logic = new UserQuestionLogic(() => Promise.resolve(JSON.stringify(questions)));
  await logic.loadQuestionsFromAsset();
  return logic;
}

const source = q('source', 'radio', { options: ['Friend', 'Other'] });
const genres = q('genres', 'checkbox', { options: ['Puzzle', 'Word', 'Games', 'Other'], maxlength: 2 });
const wish = q('wish', 'text');

describe('UserQuestionLogic', () => {
  it('starts every answer empty by the kind of its question', async () => {
    const logic = await form(source, genres, wish, q('odd', 'slider'));
    expect(Object.fromEntries(logic.answers)).toEqual({ source: null, genres: [], wish: '', odd: null });
  });

  it('keeps the lists it had when the file cannot be read, and can read it again', async () => {
    // The reader closes over this variable, so assigning new text below changes what the second
    // load of the same object reads.
    let text = 'not json';
    const logic = new UserQuestionLogic(() => Promise.resolve(text));
    await logic.loadQuestionsFromAsset();
    expect(logic.status).toBe('failed');
    expect(logic.questions).toEqual([]);
    text = JSON.stringify([source]);
    await logic.loadQuestionsFromAsset();
    expect(logic.status).toBe('ready');
    expect(logic.currentQuestion?.key).toBe('source');
  });

  it('refuses a third tick past a limit of two until one is taken away', async () => {
    const logic = await form(genres);
    // The limit is passed by hand because `toggleCheckboxAnswer` does not look up the question's
    // own `maxlength`. With 2 allowed, 'Games' finds two ticks held and is refused; unticking
    // 'Puzzle' makes room for it at the end of the list.
    for (const option of ['Puzzle', 'Word', 'Games']) logic.toggleCheckboxAnswer('genres', option, 2);
    expect(logic.answers.get('genres')).toEqual(['Puzzle', 'Word']);
    logic.toggleCheckboxAnswer('genres', 'Puzzle', 2);
    logic.toggleCheckboxAnswer('genres', 'Games', 2);
    expect(logic.answers.get('genres')).toEqual(['Word', 'Games']);
  });

  it.each([
    ['a required text of blanks', wish, (l: UserQuestionLogic) => l.setText('wish', '   '), false],
    ['a required text', wish, (l: UserQuestionLogic) => l.setText('wish', 'more games'), true],
    ['a required radio left open', source, () => {}, false],
    ['a chosen other without a text', source, (l: UserQuestionLogic) => l.setAnswer('source', 'Other'), true],
    ['a required checkbox left empty', genres, () => {}, false],
    ['an optional text left empty', { ...wish, require: false }, () => {}, true],
    ['a question of an unknown kind', q('odd', 'slider'), () => {}, true],
  ])('Next after %s: %s', async (_case, question, answer, accepted) => {
    // The form holds just this one question, so it is the current one at index 0 without any call
    // to `next`.
    const logic = await form(question);
    answer(logic);
    expect(logic.validateCurrentQuestion()).toBe(accepted);
  });

  it('counts only answered questions toward the coins', async () => {
    const logic = await form(source, genres, wish, q('a', 'text'), q('b', 'text'));
    logic.setAnswer('source', 'Friend');
    logic.toggleCheckboxAnswer('genres', 'Word');
    logic.setText('wish', 'more');
    logic.setText('a', '  ');
    logic.setSpecifyText('source', 'typed');
    // Three answers count: 'Friend', one tick and 'more', giving 3 × 20 = 60. The blank `a` and
    // the untouched `b` do not, and the "Please specify" text is kept in `texts`, outside the
    // answers being counted.
    expect(logic.coins('20')).toBe(60);
    expect(logic.coins('0')).toBe(0);
    expect(logic.coins('lots')).toBe(0);
  });

  it('sends a chosen other as what was typed, trimmed, or as "Other"', async () => {
    const logic = await form(source, genres, wish);
    logic.setAnswer('source', 'Other');
    logic.toggleCheckboxAnswer('genres', 'Games');
    logic.toggleCheckboxAnswer('genres', 'Other');
    logic.setSpecifyText('genres', '  Quizzes ');
    expect(logic.submission()).toEqual({ source: 'Other', genres: ['Games', 'Quizzes'], wish: '' });
    // Building the submission must not rewrite the stored answers, or the "Other" box would lose
    // its tick on screen after sending.
    expect(logic.answers.get('genres')).toEqual(['Games', 'Other']);
  });

  it('sends no typed text longer than the box takes', async () => {
    const logic = await form(source, wish);
    logic.setText('wish', 'w'.repeat(10_000));
    logic.setAnswer('source', 'Other');
    logic.setSpecifyText('source', 's'.repeat(10_000));
    expect(logic.submission()).toEqual({
      source: 's'.repeat(MAX_ANSWER_LENGTH),
      wish: 'w'.repeat(MAX_ANSWER_LENGTH),
    });
  });

  it('moves between questions without leaving the list, answers kept', async () => {
    const logic = await form(source, wish);
    logic.setAnswer('source', 'Friend');
    logic.back();
    expect(logic.currentIndex).toBe(0);
    logic.next();
    // The second step is ignored at the last index: 0 becomes 1, then stays 1.
    logic.next();
    expect(logic.currentIndex).toBe(1);
    expect(logic.isLast).toBe(true);
    logic.back();
    expect(logic.answers.get('source')).toBe('Friend');
  });

  it('with a single question the first is the last', async () => {
    const logic = await form(source);
    expect(logic.isLast).toBe(true);
  });
});
