/*
 * Pins the English texts and the loading that makes them available. Texts are compared either with
 * the English library, which ties a key to its own entry, or with literal strings, which fix
 * wording, blanks and line breaks. The default locale, the global lookup and the library are
 * module state that outlives a single case, so cases load what they need before reading. The last
 * groups cover the name a locale gets, the fallback when a language has no library, and what
 * registration reports.
 */
import { ConfigReleaseImpl, setAppConfig } from '@/core/config';

import { defaultLocale, messageLookup } from './intl-messages';
import { initializeMessages } from './messages-all';
import { englishMessages } from './messages-en';
import { S } from './s';

// Every key that the app's screens, dialogs and controllers read through a getter.
const keysReadByScreens = [
  'ACCOUNT_ABNORMALITY',
  'ACCOUNT_INFORMATION',
  'Abnormal_device_or_behavior_detected',
  'Accept_the_invite',
  'Account_Name_error',
  'Account_Number_error',
  'Add_a_reminder_alert',
  'Add_information',
  'Allow_us_to_send_you_notifications',
  'Amount_received',
  'And',
  'Apple_ID_error',
  'At_least',
  'Back',
  'Back_tomorrow',
  'By_Continuing',
  'By_continuing',
  'Cancel',
  'Check_in_now',
  'Check_status',
  'Claim',
  'Click_to_light_up_the_spark',
  'Click_to_light_up_the_spark2',
  'Coin_Exchange',
  'Coins',
  'Coins_to_withdraw',
  'Come_back_tomorrow',
  'Complete',
  'Complete_ll_tasks_to_get',
  'Complete_tasks_to_cash_out',
  'Complete_the_daily_referral',
  'Complete_the_new_user_task_to_get',
  'Complete_the_task',
  'Complete_the_task_1',
  'Complete_the_task_des',
  'Confirm',
  'Congratulations',
  'Congratulations_to_UID',
  'Consecutive_record',
  'Contact_us',
  'Continue',
  'Continue_form',
  'Copy_success',
  'DO_YOU_WANT_TO_LOG_OUT',
  'Daily_Check_in',
  'Daily_Login',
  'Daily_Login_Des',
  'Day',
  'Days_to_earn',
  'Delete_Account',
  'Delete_account_des',
  'Do_you_want_to_leave',
  'Done',
  'Duration_after_activation',
  'Earn_20',
  'Earn_Money',
  'End_in',
  'Enter_ImageCode',
  'Enter_the_payment_email_address',
  'Enter_your_friends_invite_code',
  'Error_1',
  'Error_Please_try_again_later',
  'Event_Details',
  'Exchange',
  'Exchange_successful',
  'Exit_form',
  'Extra_invite_rewards',
  'Facebook',
  'Failed_to_open_mailbox',
  'Fast_Withdrawals',
  'Finished_task',
  'Frequent_task_rejections',
  'Friendly_Reminder',
  'Friendly_Reminder_des',
  'GO',
  'Game',
  'Game_Rules',
  'Game_Rules_Detail',
  'Get',
  'Get_All',
  'Get_more_chances',
  'Gift_package_for_new_users',
  'Go_To_Settings',
  'Go_and_play',
  'Go_to_complete',
  'Google_Login',
  'Got',
  'Handling_Fee',
  'Help',
  'High',
  'History',
  'Hours_you_can_get_extra_gold_coins',
  'If_there_is_no_continuous_light_up',
  'If_you_go_back_now',
  'If_you_leave_now',
  'Image_verification_code',
  'In_the_next',
  'Instruction',
  'Insufficient_Diamonds',
  'Inview',
  'Invitation',
  'Invitation_Details',
  'Invite_code',
  'Invite_description',
  'Invite_friends',
  'Invited_successful',
  'It_only_need_10_minutes',
  'Item',
  'Just_one_step_away',
  'Keep_playing',
  'Learn_more_in_our',
  'Leave',
  'Level_is_not_high_enough',
  'Light_up_the_spark',
  'Lock_offer_des',
  'Log_In',
  'Log_Out',
  'Login_Failure',
  'Login_Success',
  'Logout_will_not_delete_any_data',
  'LuckyDraw',
  'Lucky_Dig_No_change',
  'Lucky_Draw',
  'Lucky_Treasure',
  'Mega_Reward',
  'Mega_Rewards',
  'Messages',
  'Mins',
  'Modify_information',
  'More',
  'Multiple_accounts_are_not_allowed',
  'My_Rewards',
  'My_games',
  'NOT_ENOUGH_COINS',
  'Next',
  'No_Data',
  'No_cash_card_available',
  'No_tasks_have_been_started_yet',
  'Note',
  'Notifications',
  'Now',
  'Number_of_uses',
  'OK',
  'Obtain',
  'On_winning',
  'Only_need_one_step_to_withdraw',
  'Only_one_multiplier_card',
  'Open_permissions_to_get_rewards',
  'Partner_Offer',
  'Partner_Offer_des',
  'Payment_in_process',
  'Payment_is_expected_to_be_completed',
  'Perks',
  'Phone_error',
  'Pictures',
  'Play',
  'Play_and_Earn',
  'Play_more_earn_more',
  'Playtime_reach',
  'Please_answer_this_question',
  'Please_complete_some_tasks_before_making_a_withdrawal',
  'Please_confirm_that_your_information_is_correct',
  'Please_enter_the_correct_tag',
  'Please_enter_the_image_code',
  'Please_enter_your_account_ID',
  'Please_fill_in_the_withdrawal_account',
  'Please_upload_the_corresponding_screenshots',
  'Post_Review',
  'Privacy_Policy',
  'Privacy_agreement_is_not_checked',
  'Prize_Odds',
  'Probability',
  'Questions',
  'Reach_Lv',
  'Recent_Searches',
  'Recommended_Tasks',
  'Record',
  'Refresh',
  'Revenue_increased',
  'Reward',
  'Reward_steps',
  'Rewards',
  'Rewards_available',
  'Rewards_you_for_you_play_time',
  'Rules',
  'SUPER_TIME',
  'SURVEY_REWARDS',
  'Same_withdrawal_account',
  'Save_and_active',
  'Save_for_Later',
  'Search_games',
  'Settings',
  'Seven_Day_Challenge_Goal',
  'Seven_Day_challenge',
  'Seven_Reward_Claimed',
  'Seven_Reward_Claimed_desc',
  'Seven_See_you_tomorrow',
  'Seven_desc',
  'Shard_des',
  'Share_Software',
  'Share_Software_Des',
  'Skip',
  'Sorry_the_withdrawal_limit_has_been_reached_today',
  'Spark',
  'Spark_Check_in',
  'Spark_Check_in_des',
  'Spark_Complete_daily_tasks',
  'Spark_Daily_Check_in_des',
  'Spark_Other_rewards',
  'Spark_Reach_Lv_des',
  'Spark_Weekly_Activity',
  'Spark_complete_the_first',
  'Start',
  'Submit',
  'Submit_Failed',
  'Success',
  'Successfully_used',
  'Surprise_gift',
  'TASK_completion_maybe_delayed',
  'Task',
  'Task_Description',
  'Tasks_within',
  'Term_of_Use',
  'This_invite_code_is_invalid',
  'This_is_just_an_illustration',
  'This_paypal_account_has_been_bound_to_another_account',
  'Time_Left',
  'To_level_up',
  'To_win_the_favor_of_new_users',
  'Tomorrows_sparks',
  'Total_revenue',
  'Treasure',
  'TreasureHunt',
  'UNTRUSTED_DEVICE',
  'Unused',
  'Upload',
  'Usage_Access',
  'Use',
  'Use_Now',
  'Used',
  'User_Agreement',
  'Valid_invite',
  'Version_number',
  'WHAT_A_PITY',
  'WITHDRAWAL_FAILED',
  'Wait_for_official_review',
  'Waiting_for_review',
  'Waller_HotGame',
  'Whats_APP',
  'Withdraw',
  'Withdraw_account',
  'Withdrawal_qualification',
  'Withdrawal_qualification_des',
  'Withdrawals_in_just_10_minutes',
  'YOU_LOSE',
  'You_Already_reward',
  'You_can_only_withdraw_cash_once_a_day',
  'You_get_coins',
  'You_have_completed_fewer_than',
  'You_need_to_earn',
  'You_will_lose_coins',
  'Your_daily_spark_has_not_been_signed_in_yet',
  'Your_level_is_Lv',
  'and_the',
  'aso_Come_back_tomorrow',
  'aso_Copy_and_Go',
  'aso_Make_earning_easier',
  'aso_Make_earning_easier_des',
  'aso_Not_enabled',
  'aso_Post_5_star',
  'aso_Reject',
  'aso_Submit_Information',
  'aso_Under_review',
  'aso_dailog_step_1',
  'aso_dailog_step_2',
  'aso_dailog_step_3',
  'aso_dailog_step_4',
  'aso_dailog_step_5',
  'aso_offer_tools',
  'aso_user',
  'chances_left',
  'collection_and_permissions',
  'disclosure_regarding_data',
  'guide_1',
  'guide_2',
  'guide_3',
  'in_rewards',
  'invite_friends_desc1',
  'invite_friends_desc4',
  'minutes_10',
  'permissions_disclosure',
  'seven_task_progress',
  'subordinate',
  'tasks_and_considered_an_abnormal_user',
] as const satisfies readonly (keyof S)[];

describe('S', () => {
  beforeEach(async () => {
    // Awaited because the cases below read S.current straight away.
    await S.load({ languageCode: 'en' });
  });

  // Shard_des is left out because its text ends with the configured store address; its own case
  // further down sets that configuration before reading it.
  it.each(keysReadByScreens.filter((key) => key !== 'Shard_des'))(
    '%s reads its text from the English library',
    (key) => {
      const text = S.current[key];
      // Two blank texts would agree in the next comparison, so blankness is ruled out on its own.
      expect(text).not.toBe('');
      // Asking the library directly skips the default locale and its fallbacks, so a getter that
      // read another key's entry would show up here. Plain entries are functions that ignore their
      // arguments, hence the empty list.
      expect(text).toBe(englishMessages().lookupMessage(key, []));
    },
  );

  it.each([
    [3, 5, '3/5 tasks completed'],
    [0, 1, '0/1 tasks completed'],
    [12, 100, '12/100 tasks completed'],
  ])('Tasks_Completed(%i, %i) fills both counts', (completed, required, text) => {
    // The two counts differ in each row, so swapping them would fail: 3 and 5 must give 3/5, not
    // 5/3.
    expect(S.current.Tasks_Completed(completed, required)).toBe(text);
  });

  it('fills the one value of the message that no screen shows', () => {
    // With no getter to go through, the key is looked up in the library, which spreads the list
    // into the entry's arguments: [3] calls it with 3.
    expect(englishMessages().lookupMessage('Complete_three_tasks', [3])).toBe('Complete 3 tasks');
  });

  it('shows the spark rule with its literal backslash before the apostrophe', () => {
    // Within double quotes the doubled backslash is a single character and the apostrophe needs no
    // escape, so the text must hold one backslash directly before the apostrophe.
    expect(S.current.Click_to_light_up_the_spark2).toContain("If you don\\'t light it up in the middle,");
  });

  // Web script handlers are registered under these, and two screens compare status texts with them.
  it.each([
    ['Submit', 'Submit'],
    ['Back', 'Back'],
    ['Reward', 'Reward'],
    ['GO', 'GO'],
    ['Get', 'Get'],
  ] as const)('%s is exactly %j', (key, text) => {
    expect(S.current[key]).toBe(text);
  });

  it.each([
    [
      'guide_1',
      [
        'Coins',
        ' Here are your coins that can be used to withdraw. You have 10000 coins now.',
        " You just need 40000 more coins to get your first cash reward.'.",
      ],
    ],
    [
      'guide_2',
      [
        'Fast withdrawls',
        ' Finish just one task here and you can withdraw right away. This is the fastest path to your first cash out.',
      ],
    ],
    [
      'Hours_you_can_get_extra_gold_coins',
      ['hours ', ' You can get extra gold coins by ', ' completing any task.'],
    ],
    [
      'Delete_account_des',
      [
        'Once you delete your account, your account information and any remaining balance will be permanently deleted. Are',
        'you sure you want to delete your account?',
      ],
    ],
    [
      'Partner_Offer_des',
      [
        'This is a partner offer. Dobranta is not the provider - we',
        'simply help you earn rewards',
        "for completing it. You're free to",
        'accept or skip any offer.',
      ],
    ],
  ] as const)('%s breaks into its lines exactly', (key, lines) => {
    // Splitting checks the number of breaks and the blanks beside them at once.
    // Hours_you_can_get_extra_gold_coins must give three pieces, so two breaks, with a blank kept
    // at the end of the first piece and at the start of the second.
    expect(S.current[key].split('\n')).toEqual(lines);
  });

  it('keeps the four numbered lines of the treasure rules with their typographic quotes', () => {
    const lines = S.current.Game_Rules_Detail.split('\n');
    // Three characters take in the digit, the dot and the blank. A closing line break would add an
    // empty fifth piece and fail the comparison.
    expect(lines.map((line) => line.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ']);
    // The quotes around Start are the curly pair; straight ones would not match.
    expect(lines[0]).toBe('1. Click “Start” on this page to begin the treasure hunt.');
  });

  it.each([
    ['By_Continuing', 'By continuing, you agree to the'],
    ['By_continuing', 'By continuing, you agree to the '],
    ['permissions_disclosure', ' and the disclosure regarding data collection and permissions.'],
    ['and_the', ' and the '],
    ['Mega_Rewards', ' Mega Rewards '],
    ['On_winning', ' on winning '],
    ['Congratulations_to_UID', 'Congratulations to UID: '],
    ['You_have_completed_fewer_than', 'You have completed fewer than '],
    ['End_in', 'End in : '],
    [
      'Payment_is_expected_to_be_completed',
      'Payment is expected to be completed within 24 hours. You can check payment status in "Record". (Wallet-->Record-right Corner Icon)',
    ],
    ['YOU_LOSE', 'YOU’LL LOSE'],
    ['Now', 'now'],
    ['subordinate', 'Subordinate'],
    ['Waller_HotGame', 'Hot Game'],
    ['History', 'history'],
  ] as const)('%s keeps its blanks, case and quotes', (key, text) => {
    // Nothing is trimmed before comparing. By_Continuing and By_continuing have texts that differ
    // by the closing blank alone, so losing it would make the two keys say the same.
    expect(S.current[key]).toBe(text);
  });

  it('ends the share text with the configured store listing', () => {
    const store = 'https://store.example/app?id=dobranta';
    // The configuration must be in place before the text is read, since the expected ending
    // contains its store address.
    setAppConfig(
      new ConfigReleaseImpl(
        {
          VITE_SERVER_URL: 'https://api.example',
          VITE_SHARE_HOST: 'https://share.example',
          VITE_PRODUCT: 'Dobranta',
          VITE_LEGAL_HOST: 'https://www.example',
          VITE_SUPPORT_MAIL: 'help@example.com',
          VITE_STORE_URL: store,
        },
        { requireHttps: true },
      ),
    );
    const text = S.current.Shard_des;
    expect(text.startsWith("😄Hi~ I'm earning rewards on Dobranta!")).toBe(true);
    // One blank separates the last emoji from the address, and nothing may follow the address. The
    // wording between the checked start and end is left open.
    expect(text.endsWith(`together!🚀😍 ${store}`)).toBe(true);
  });

  it('answers the same text on every read and builds the English table once', () => {
    const table = englishMessages().messages;
    expect(S.current.Submit).toBe(S.current.Submit);
    // toBe on a map compares references, so a second build would fail even with equal entries. The
    // string comparison above could not tell, as strings compare by value.
    expect(englishMessages().messages).toBe(table);
  });

  // Each directive demands a type error on the line after it, so giving either name a getter would
  // break type checking here. Complete_three_tasks does exist in the library, which makes its
  // absence a matter of getters and not of table entries.
  it('is not a compile-time blank for keys it does not have', () => {
    // @ts-expect-error a key that is not in the table
    expect(S.current.No_such_text).toBeUndefined();
    // @ts-expect-error entries that no screen shows have no getter
    expect(S.current.Complete_three_tasks).toBeUndefined();
  });
});

describe('S.load', () => {
  // The expected names follow the rules of localeName: an empty region leaves the language alone,
  // while Latn and GB are both kept, giving en_Latn_GB.
  it.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', scriptCode: 'Latn', countryCode: 'GB' }, 'en_Latn_GB'],
  ])('names %j %s and still reads English', async (locale, name) => {
    const loaded = await S.load(locale);
    // The default locale keeps the full name although the library is registered under en. A lookup
    // for en_Latn_GB tries that name, then en_GB, then en, and the last one answers.
    expect(defaultLocale()).toBe(name);
    expect(S.current).toBe(loaded);
    expect(loaded.Contact_us).toBe('Contact us');
    // Plain texts and messages with values are separate kinds of table entry, so one of each is
    // read.
    expect(loaded.Tasks_Completed(3, 5)).toBe('3/5 tasks completed');
  });

  it('makes a new current instance on every load', async () => {
    const first = await S.load({ languageCode: 'en' });
    const second = await S.load({ languageCode: 'en' });
    // Even for an equal locale the two results are different objects, so code that held on to the
    // first no longer has the current one.
    expect(second).not.toBe(first);
    expect(S.current).toBe(second);
  });

  it('falls back to the English texts for a locale without a library', async () => {
    const loaded = await S.load({ languageCode: 'fr', countryCode: 'FR' });
    // The default locale becomes fr_FR even though no library fits. The lookup would try fr_FR and
    // fr, find neither registered, and hand back the default text it was given.
    expect(defaultLocale()).toBe('fr_FR');
    expect(loaded.Submit).toBe('Submit');
    // The lookup returns a default text unchanged and does not fill in values, so on that path the
    // counts must already be in the text.
    expect(loaded.Tasks_Completed(1, 2)).toBe('1/2 tasks completed');
  });
});

describe('initializeMessages', () => {
  // The constructor row covers a name that plain objects inherit. The loader table is checked for
  // own keys only; otherwise the inherited function would count as a loader and the answer would
  // be true.
  it.each([
    ['en', true],
    ['en_GB', true],
    ['en-US', true],
    ['fr', false],
    ['zh_CN', false],
    ['constructor', false],
  ])('%s registers a library: %s', async (name, registered) => {
    // True means that a library fits, not that one was just added: en_GB and en-US both resolve to
    // en, and adding en again leaves the first library in place.
    expect(await initializeMessages(name)).toBe(registered);
  });

  it('registers nothing for another language', async () => {
    // English goes first so that a global lookup exists. Without one the optional call below would
    // give undefined, which is not false.
    await initializeMessages('en');
    await initializeMessages('fr');
    // has looks up the exact name without fallbacks, so it tells what was really registered.
    expect(messageLookup()?.has('fr')).toBe(false);
    expect(messageLookup()?.has('en')).toBe(true);
  });
});
