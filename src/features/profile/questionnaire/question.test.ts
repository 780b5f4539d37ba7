/*
 * Pins how question JSON is read: lenient about tick limits and option values, strict about
 * required fields, and all or nothing for a whole list.
 */
import { questionFromJson, questionsFromText } from './question';

/**
 * Valid as it stands, without `maxlength` or `options`, so each case below fails or passes for the
 * one field it overrides.
 */
const base = { id: 1, require: true, name: 'n', key: 'k', type: 'checkbox', label: 'L' };

describe('questionFromJson', () => {
  // An unreadable limit gives null instead of an error; the dialog then applies no tick limit.
  it.each([
    ['an integer', 2, 2],
    ['a text holding an integer', '3', 3],
    ['a text that is no number', 'many', null],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('reads a tick limit given as %s', (_case, maxlength, limit) => {
    expect(questionFromJson({ ...base, maxlength }).maxlength).toBe(limit);
  });

  it('turns every option into its text and reads a missing list as none', () => {
    expect(questionFromJson({ ...base, options: ['Games', 5, true] }).options).toEqual([
      'Games',
      '5',
      'true',
    ]);
    expect(questionFromJson({ ...base, options: null }).options).toEqual([]);
  });

  it.each([
    ['"id" missing', { ...base, id: undefined }],
    ['"id" a text', { ...base, id: '1' }],
    ['"require" a text', { ...base, require: 'yes' }],
    ['"key" missing', { ...base, key: undefined }],
    ['"label" a number', { ...base, label: 4 }],
    ['"options" an object', { ...base, options: { a: 1 } }],
  ])('refuses a question with %s', (_case, json) => {
    expect(() => questionFromJson(json)).toThrow();
  });

  it('refuses the whole file for one bad question, and a file that is not a list', () => {
    expect(() => questionsFromText(JSON.stringify([base, { ...base, key: 7 }]))).toThrow();
    expect(() => questionsFromText(JSON.stringify({ questions: [base] }))).toThrow();
    // The same question twice is accepted: neither `id` nor `key` is checked for duplicates.
    expect(questionsFromText(JSON.stringify([base, base]))).toHaveLength(2);
  });
});
