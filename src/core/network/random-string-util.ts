/** Generates the per-request scrambling key: 8 characters drawn uniformly from ASCII digits and letters. */
export class RandomStringUtil {
  static readonly CHAR_ARRAY: readonly string[] = Object.freeze([
    ...'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz',
  ]);
  static readonly ARRAY_LENGTH = 62;
  static readonly KEY_LENGTH = 8;

  /** The key is sent in clear next to the body, so an ordinary generator is enough. */
  static getRandomString(random: () => number = Math.random): string {
    let key = '';
    for (let i = 0; i < RandomStringUtil.KEY_LENGTH; i++) {
      key += RandomStringUtil.CHAR_ARRAY[Math.floor(random() * RandomStringUtil.ARRAY_LENGTH)];
    }
    return key;
  }
}
