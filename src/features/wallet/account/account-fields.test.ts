/*
 * Pins down which payout accounts the form accepts and which message each refusal gives. The
 * tables feed a payout type and a form to `checkAccount` and compare the answer exactly: null for
 * a pass, a message for a refusal, undefined for a form with no keys. Further cases cover filling
 * the form from a stored account and the e-mail pattern by itself. The expected messages are
 * written out in English, so the tests depend on the language that `S.current` gives.
 */
import { WithdrawAccountInfo } from '@/model/wallet';
import { checkAccount, prefilledForm, WalletUtil, type AccountForm } from './account-fields';

const EMAIL = 'Enter the payment email address';
const NAME = 'Account Name error';
const NUMBER = 'Account Number error';
const TAG = 'Please enter the correct tag, e.g.:$12345678';
/**
 * Builds a text of an exact length, so that rows can sit right at a limit and one past it.
 */
const n = (count: number) => 'x'.repeat(count);

describe('payout account checks', () => {
  it.each<[string, string, AccountForm, string | null]>([
    ['paypal', 'an e-mail and a phone, no name', { email: 'ava@mail.com', phone: '5550142' }, null],
    ['paypal', 'no phone', { email: 'ava@mail.com' }, 'Phone error'],
    ['paypal', 'a cleared phone', { email: 'ava@mail.com', phone: '' }, 'Phone error'],
    ['paypal', 'a domain without a full stop', { email: 'ava@mailcom', phone: '1' }, null],
    ['paypal', 'a domain ending in a full stop and one letter', { email: 'ava@mail.c', phone: '1' }, EMAIL],
    ['paypal', 'no e-mail, checked first', { phone: '1' }, EMAIL],
    ['cashapp', 'digits without the dollar sign', { cashAppTag: '12345678' }, TAG],
    ['cashapp', 'a tag with the dollar sign', { cashAppTag: '$ava' }, null],
    ['cashapp', 'a lone dollar sign', { cashAppTag: '$' }, null],
    ['cashapp', 'no tag, only an e-mail', { email: 'ava@mail.com' }, TAG],
    ['ovo', 'a name of 50', { accountName: n(50), accountNumber: '081234567' }, null],
    ['gopay', 'a name of 51', { accountName: n(51), accountNumber: '081234567' }, NAME],
    ['dana', 'a number of 9 characters', { accountName: 'Ava', accountNumber: '081234567' }, null],
    ['dana', 'a number of 8 characters', { accountName: 'Ava', accountNumber: '08123456' }, NUMBER],
    ['ovo', 'a number of 14 characters', { accountName: 'Ava', accountNumber: '08123456789012' }, null],
    ['ovo', 'a number of 15 characters', { accountName: 'Ava', accountNumber: '081234567890123' }, NUMBER],
    ['gopay', 'a number starting 09', { accountName: 'Ava', accountNumber: '091234567' }, NUMBER],
    ['gopay', 'letters in the number', { accountName: 'Ava', accountNumber: '08abcdefg' }, NUMBER],
    ['truemoney', 'ten digits starting with 0', { accountName: n(100), accountNumber: '0812345678' }, null],
    ['truemoney', 'a name of 101', { accountName: n(101), accountNumber: '0812345678' }, NAME],
    ['truemoney', 'nine digits', { accountName: 'Ava', accountNumber: '081234567' }, NUMBER],
    ['truemoney', 'eleven digits', { accountName: 'Ava', accountNumber: '08123456789' }, NUMBER],
    [
      'truemoney',
      'ten digits not starting with 0',
      { accountName: 'Ava', accountNumber: '1812345678' },
      NUMBER,
    ],
    ['apple', 'no Apple ID', { accountName: 'Ava', email: 'ava@mail.com' }, 'Apple ID error'],
    ['apple', 'a name of 101', { accountName: n(101), email: 'ava@mail.com', appleId: 'a' }, NAME],
    ['apple', 'everything', { accountName: 'Ava', email: 'ava@mail.com', appleId: 'ava@icloud.com' }, null],
    ['amazon', 'a name and an e-mail', { accountName: n(100), email: 'ava@mail.com' }, null],
    ['amazon', 'a name of 101', { accountName: n(101), email: 'ava@mail.com' }, NAME],
    ['amazon', 'a bad e-mail', { accountName: 'Ava', email: 'ava.mail.com' }, EMAIL],
    ['unknown', 'any other type, by the name and e-mail rule', { email: 'ava@mail.com' }, NAME],
    ['amazon', 'blanks count as present', { accountName: '  ', email: 'ava@mail.com' }, null],
    // Longer than the field takes: refused, however well formed.
    ['paypal', 'an address of 5,012', { email: `${n(5000)}@example.com`, phone: '1' }, EMAIL],
    ['paypal', 'an address of 254', { email: `${n(242)}@example.com`, phone: '1' }, null],
    ['paypal', 'a phone of 21 digits', { email: 'ava@mail.com', phone: '1'.repeat(21) }, 'Phone error'],
    ['paypal', 'a name of 101', { email: 'ava@mail.com', phone: '1', accountName: n(101) }, NAME],
    ['cashapp', 'a tag of 22', { cashAppTag: `$${n(21)}` }, TAG],
    [
      'apple',
      'an Apple ID of 255',
      { accountName: 'Ava', email: 'ava@mail.com', appleId: `${n(244)}@icloud.com` },
      'Apple ID error',
    ],
  ])('%s: %s', (payType, _name, form, message) => {
    // A form with several faults gives just the first message, so the order of the checks matters:
    // paypal without an e-mail must report the e-mail.
    expect(checkAccount(payType, form)).toBe(message);
  });

  // Every field the form shows is saved and sent: each one refuses what no account holds, with its own message.
  const APPLE = { accountName: 'Ava', email: 'ava@mail.com', appleId: 'ava@icloud.com' };
  // Has no name, because paypal passes without one. A row that adds a bad name shows that an
  // optional field is still checked once it is filled.
  const PAYPAL = { email: 'ava@mail.com', phone: '5550142' };
  // Several of these texts would pass the payout type's own rule: any non-empty Apple ID does, and
  // `$ava` with a tab does start with a dollar sign. Only the check for control and bidirectional
  // characters refuses them, so these rows fail if it is dropped.
  it.each<[string, string, AccountForm, string]>([
    ['apple', 'a NUL in the name', { ...APPLE, accountName: 'Ava\u0000' }, NAME],
    ['apple', 'a line break in the e-mail', { ...APPLE, email: 'ava@mail.com\n' }, EMAIL],
    [
      'apple',
      'a right-to-left override in the Apple ID',
      { ...APPLE, appleId: '\u202eexe.gnp\u202c' },
      'Apple ID error',
    ],
    ['apple', 'a bell in the Apple ID', { ...APPLE, appleId: 'ava\u0007' }, 'Apple ID error'],
    ['apple', 'an isolate in the Apple ID', { ...APPLE, appleId: 'a\u2066b\u2069' }, 'Apple ID error'],
    ['apple', 'a DEL in the name', { ...APPLE, accountName: 'Av\u007fa' }, NAME],
    ['cashapp', 'a tag with a tab', { cashAppTag: '$ava\t' }, TAG],
    ['cashapp', 'a tag with a right-to-left mark', { cashAppTag: '$\u200fava' }, TAG],
    ['paypal', 'a C1 control in the name', { ...PAYPAL, accountName: 'Ava\u0085' }, NAME],
    [
      'ovo',
      'a line separator in the number',
      { accountName: 'Ava', accountNumber: '081234567\u2028' },
      NUMBER,
    ],
  ])('%s: refuses %s', (payType, _name, form, message) => {
    // The message must belong to the field that holds the character, even where the other fields
    // are fine.
    expect(checkAccount(payType, form)).toBe(message);
  });

  // The counterpart of the table above: refusing control characters must not spread to accents or
  // other scripts. The last name is just a no-break space and an ideographic space; it passes
  // because nothing trims the text.
  it.each<[string, AccountForm]>([
    ['apple', { ...APPLE, accountName: 'Zoë Ávila 李' }],
    ['apple', { ...APPLE, accountName: 'محمد' }],
    ['cashapp', { cashAppTag: '$ava' }],
    ['apple', { ...APPLE, accountName: '\u00a0\u3000' }],
  ])('%s: takes letters of any script, and blanks, in %j', (payType, form) => {
    expect(checkAccount(payType, form)).toBeNull();
  });

  // Undefined must stay apart from null, which would mean the account passed. What counts is
  // having no keys: a form whose phone was cleared to an empty text still has the key and is
  // checked.
  it('an empty form is not checked at all', () => {
    expect(checkAccount('paypal', {})).toBeUndefined();
  });

  // `keyValue` is not one of the form's keys, so it is not copied, although it holds the same text
  // as the tag here. With no stored account the result is an empty form, not null.
  it('a stored account fills every key it has, whatever the payout type', () => {
    const stored = WithdrawAccountInfo.fromJson({
      keyValue: '$ava',
      email: 'ava@mail.com',
      cashAppTag: '$ava',
    });
    expect(prefilledForm(stored)).toEqual({ email: 'ava@mail.com', cashAppTag: '$ava' });
    expect(prefilledForm(null)).toEqual({});
  });

  // The pattern wants one or more domain characters, then any single character, then at least two
  // letters. `cdef` fits as c, d, ef; `c.d` is one character too short. A second @ cannot begin
  // the domain.
  it.each([
    ['ab@cdef', true],
    ['ab@c.d', false],
    ['Ab_1@x-y.io', true],
    ['ab@@cd.io', false],
  ])('%s is an e-mail: %s', (text, valid) => expect(WalletUtil.isValidEmail(text)).toBe(valid));
});
