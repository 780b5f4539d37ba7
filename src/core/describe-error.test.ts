/*
 * Checks the log text of a failure: an error gives its message, other values go through `String`,
 * even undefined.
 */
import { describeError } from './describe-error';

describe('describeError', () => {
  it.each([
    ['an error', new TypeError('"data" is not a JSON object'), '"data" is not a JSON object'],
    ['a text thrown as is', 'offline', 'offline'],
    ['a number', 404, '404'],
    ['nothing', undefined, 'undefined'],
  ])('gives %s as its message', (_case, error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
