import { hasControls } from '@/core/util/field-text';
import { S } from '@/l10n';
import type { WithdrawAccountInfo } from '@/model/wallet';

/** The keys under which the form collects an account and the server keeps it. */
export type AccountKey = 'email' | 'phone' | 'accountName' | 'appleId' | 'cashAppTag' | 'accountNumber';

/** The order in which a stored account fills the form. */
export const PREFILL_ORDER: readonly AccountKey[] = [
  'phone',
  'email',
  'cashAppTag',
  'accountName',
  'appleId',
  'accountNumber',
];

export interface FieldSpec {
  key: AccountKey;
  inputMode: 'email' | 'numeric' | 'text';
  /** digits only */
  digitsOnly: boolean;
  /** The longest text the field takes; a longer one fails the field's own check. */
  maxLength: number;
}

/** An e-mail address is at most 254 characters. */
const EMAIL_MAX = 254;

/** Every field is known by its label, which is also its hint. */
export const FIELD_SPECS: Readonly<Record<string, FieldSpec>> = {
  'Paypal account': { key: 'email', inputMode: 'email', digitsOnly: false, maxLength: EMAIL_MAX },
  Phone: { key: 'phone', inputMode: 'numeric', digitsOnly: true, maxLength: 20 },
  'Account Name': { key: 'accountName', inputMode: 'text', digitsOnly: false, maxLength: 100 },
  'Email Address': { key: 'email', inputMode: 'email', digitsOnly: false, maxLength: EMAIL_MAX },
  'Apple ID': { key: 'appleId', inputMode: 'text', digitsOnly: false, maxLength: EMAIL_MAX },
  'Cash app tag': { key: 'cashAppTag', inputMode: 'text', digitsOnly: false, maxLength: 21 },
  'Account Number': { key: 'accountNumber', inputMode: 'text', digitsOnly: false, maxLength: 30 },
};

const NAME_AND_EMAIL = ['Account Name', 'Email Address'];
const NAME_AND_NUMBER = ['Account Name', 'Account Number'];

/** The fields of each payout type, top to bottom; a type not listed has none. */
export const accountMapInfo: ReadonlyMap<string, readonly string[]> = new Map([
  ['paypal', ['Paypal account', 'Phone', 'Account Name']],
  ['starbucks', NAME_AND_EMAIL],
  ['walmart', NAME_AND_EMAIL],
  ['amazon', NAME_AND_EMAIL],
  ['google', NAME_AND_EMAIL],
  ['cashapp', ['Cash app tag']],
  ['apple', ['Account Name', 'Email Address', 'Apple ID']],
  ['ebay', NAME_AND_EMAIL],
  ['globalcard', NAME_AND_EMAIL],
  ['truemoney', NAME_AND_NUMBER],
  ['gopay', NAME_AND_NUMBER],
  ['ovo', NAME_AND_NUMBER],
  ['dana', NAME_AND_NUMBER],
]);

/** The checks of the entered account; each matches the whole text, case-sensitive. */
export const WalletUtil = {
  // The dot before the last letters matches any character, as the server's own check does.
  isValidEmail: (text: string) => /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-zA-Z]{2,}$/.test(text),
  startsWithDollarRegex: (text: string) => /^\$/.test(text),
  isValidVNPhone: (text: string) => /^08[0-9]{7,12}$/.test(text),
  isValidTenDigitZeroStart: (text: string) => /^0[0-9]{9}$/.test(text),
};

/** What the form holds: account key to entered text. */
export type AccountForm = Partial<Record<AccountKey, string>>;

/** The form as a stored account fills it: every key with a value, whatever the payout type. */
export function prefilledForm(stored: WithdrawAccountInfo | null): AccountForm {
  const form: AccountForm = {};
  if (!stored) return form;
  for (const key of PREFILL_ORDER) if (stored[key] !== '') form[key] = stored[key];
  return form;
}

type Check = (form: AccountForm) => string | null;

/** What a field says when its text cannot be an account. */
const FIELD_ERRORS: Readonly<Record<AccountKey, () => string>> = {
  email: () => S.current.Enter_the_payment_email_address,
  phone: () => S.current.Phone_error,
  accountName: () => S.current.Account_Name_error,
  appleId: () => S.current.Apple_ID_error,
  cashAppTag: () => S.current.Please_enter_the_correct_tag,
  accountNumber: () => S.current.Account_Number_error,
};

const present = (form: AccountForm, key: AccountKey): string | null => {
  const value = form[key];
  return value === undefined || value === '' ? null : value;
};

function name(limit: number): Check {
  return (form) => {
    const value = present(form, 'accountName');
    return value !== null && value.length <= limit ? null : S.current.Account_Name_error;
  };
}

const email: Check = (form) => {
  const value = present(form, 'email');
  return value !== null && WalletUtil.isValidEmail(value) ? null : S.current.Enter_the_payment_email_address;
};

function matching(key: AccountKey, test: (text: string) => boolean, message: () => string): Check {
  return (form) => {
    const value = present(form, key);
    return value !== null && test(value) ? null : message();
  };
}

const E_WALLET: readonly Check[] = [
  name(50),
  matching('accountNumber', WalletUtil.isValidVNPhone, () => S.current.Account_Number_error),
];

const RULES: Readonly<Record<string, readonly Check[]>> = {
  paypal: [
    email,
    matching(
      'phone',
      () => true,
      () => S.current.Phone_error,
    ),
  ],
  cashapp: [
    matching('cashAppTag', WalletUtil.startsWithDollarRegex, () => S.current.Please_enter_the_correct_tag),
  ],
  ovo: E_WALLET,
  gopay: E_WALLET,
  dana: E_WALLET,
  truemoney: [
    name(100),
    matching('accountNumber', WalletUtil.isValidTenDigitZeroStart, () => S.current.Account_Number_error),
  ],
  apple: [
    name(100),
    email,
    matching(
      'appleId',
      () => true,
      () => S.current.Apple_ID_error,
    ),
  ],
};
const OTHER_KEYS: readonly Check[] = [name(100), email];

/**
 * The message of the first check the form fails for its payout type, or null when it passes. A field of
 * the form that is longer than it takes, or holds control or bidirectional characters, fails first, with
 * its own message; blanks count as present. An empty form gives undefined: the save button then does
 * nothing.
 */
export function checkAccount(payType: string, form: AccountForm): string | null | undefined {
  if (Object.keys(form).length === 0) return undefined;
  for (const label of accountMapInfo.get(payType) ?? []) {
    const { key, maxLength } = FIELD_SPECS[label]!;
    const value = form[key] ?? '';
    if (value !== '' && (value.length > maxLength || hasControls(value))) return FIELD_ERRORS[key]();
  }
  for (const check of RULES[payType] ?? OTHER_KEYS) {
    const message = check(form);
    if (message !== null) return message;
  }
  return null;
}
