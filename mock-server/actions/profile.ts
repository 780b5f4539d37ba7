/*
 * Answers the requests of the user's own tab from world state and social fixtures. Check-in,
 * invite code and questionnaires change that state and pay coins, each with a stored mark that
 * stops a second payout. The partner, inbox and level handlers mostly reshape stored records into
 * text and flags for display. Both check-in handlers go through `rollWeek`, so a finished week is
 * restarted before it is read or claimed.
 */
import { OFFERS } from '../fixtures/offers';
import { INVITEES, inviteeAvatar } from '../fixtures/social';
import type { World } from '../world';
import { findOffer } from '../world/offer';
import { clockTime, dateTime, dayKey, shortDate } from '../world/time';
import { intArg, textArg } from './paging';
import { fail, ok, type ActionTable } from './registry';

/** The Me tab: level reward, daily check-in, invitations, the inbox and the questionnaires. */
export const profileActions: ActionTable = {
  'app.getlevelGold': ({ world }) =>
    ok({ levelNo: world.sparks.level, gold: world.sparks.level * 250, status: 0, idStatus: 1 }),
  'app.checkin.rewardAsoList': ({ world }) => ok(checkInView(world)),
  'app.checkin.asoTake': ({ world, data }) => {
    const state = rollWeek(world);
    // Days are claimed in list order; a missed calendar day does not skip an entry.
    const next = state.days.find((d) => !d.taken);
    // The claim counts only if a day is open, none was taken today and the client names exactly
    // the next day's id.
    const paid =
      next !== undefined && state.takenOn !== world.today() && intArg(data, 'checkId') === next.checkId;
    if (paid) {
      next.taken = true;
      state.takenOn = world.today();
      world.pay(next.points);
    }
    // A refused claim is still a successful reply. `success` comes after the spread so that it
    // replaces the view's default of false.
    return ok({ ...checkInView(world), success: paid });
  },
  'partner.home': ({ world }) => {
    const invite = world.invite;
    // Copied first because `sort` works in place and would reorder the stored list. Newest friends
    // come first, which the top-five slice below relies on.
    const joined = [...invite.joined].sort((a, b) => b.at - a.at);
    // Income is shown at 10000 gold per currency unit, so 12500 gold reads "1.25".
    return ok({
      inviteCode: invite.inviteCode,
      totalIncome: (invite.income.reduce((sum, r) => sum + r.gold, 0) / 10000).toFixed(2),
      symbol: world.user.symbol,
      totalInvites: String(joined.length),
      validInvites: String(joined.filter((j) => INVITEES[j.index]?.valid).length),
      topFiveInvitees: joined.slice(0, 5).map((j) => {
        // Every joined index must exist in `INVITEES`, or the fields below would throw.
        const invitee = INVITEES[j.index]!;
        return {
          userId: invitee.userId,
          avatar: inviteeAvatar(invitee),
          userName: invitee.userName,
          valid: invitee.valid ? '1' : '0',
          inviteTime: dateTime(j.at),
          validTime: invitee.valid ? dateTime(j.at + 3_600_000) : '',
        };
      }),
    });
  },
  'partner.income.details': ({ world, data }) => {
    const size = intArg(data, 'pageSize') ?? 10;
    // This list counts pages from 0: the app asks for the "number" it holds plus one to load more.
    const number = Math.max(0, intArg(data, 'pageNum') ?? 0);
    const rows = world.invite.income;
    const totalPages = Math.ceil(rows.length / size);
    // With 23 rows and size 10 there are 3 pages; page number 2 takes rows 20 to 22 and is the
    // last.
    const content = rows.slice(number * size, (number + 1) * size).map((r) => ({
      rewardType: r.rewardType,
      rewardTypeName: r.rewardTypeName,
      avatar: inviteeAvatar(INVITEES[r.avatarOf]!),
      userName: r.userName,
      relatedUserId: r.relatedUserId,
      recordTime: dateTime(r.at),
      goldAmount: String(r.gold),
      incomeAmount: (r.gold / 10000).toFixed(2),
      symbol: world.user.symbol,
      taskTitle: r.taskTitle,
    }));
    // An empty list has 0 pages, and its page 0 is reported as first, last and empty together.
    return ok({
      content,
      totalElements: rows.length,
      totalPages,
      size,
      number,
      numberOfElements: content.length,
      first: number === 0,
      last: number >= totalPages - 1,
      empty: content.length === 0,
      lastPage: number >= totalPages - 1,
    });
  },
  'app.new.apply': ({ world, data }) => {
    // Cleaned up before any test, so " maya77 " is treated as "MAYA77".
    const code = (textArg(data, 'agentId') ?? '').trim().toUpperCase();
    const invite = world.invite;
    // One answer, 3, covers a code already applied, a malformed one and the user's own. None of
    // them changes any state.
    if (invite.appliedCode !== '' || !/^[A-Z0-9]{6}$/.test(code) || code === invite.inviteCode) {
      return ok({ invited: 3 });
    }
    // Stored before the bonus is decided, so a code without an instant bonus also uses up the
    // single entry.
    invite.appliedCode = code;
    // Friends whose own first task is done pay the bonus at once (2); others accept the code only (1).
    if (!BONUS_NOW_CODES.has(code)) return ok({ invited: 1 });
    world.pay(INVITED_BONUS);
    return ok({ invited: 2 });
  },
  'message.list': ({ world }) =>
    ok(
      world.inbox.map((m) => ({
        id: m.id,
        dateTime: dateTime(m.at),
        title: m.title,
        localDate: dayKey(m.at),
        userId: Number(world.user.userId),
        readStatus: m.read ? 1 : 2,
        text: { content: m.content, redText: m.redText },
        day: shortDate(m.at),
        time: clockTime(m.at),
        appName: m.offerId ? (OFFER_NAMES.get(m.offerId) ?? '') : '',
        offerIcon: m.offerId ? (OFFER_ICONS.get(m.offerId) ?? '') : '',
        offerId: m.offerId,
      })),
    ),
  'message.read': ({ world }) => {
    // Marks the whole inbox; the request's data is not consulted.
    for (const m of world.inbox) m.read = true;
    return ok(true);
  },
  'app.questionnaire': ({ world }) => {
    const q = world.questionnaire;
    return ok({
      submitted: q.submitted,
      reward: q.onboardingReward,
      // The first offer is opened as its own kind: an app-store one goes to the store task page.
      firstOffer: { isAso: findOffer(q.firstOfferId)?.isAso ?? '0', offerDbId: q.firstOfferId },
      timeOptions: [
        { minutes: 15, amount: 300, id: 1 },
        { minutes: 30, amount: 500, id: 2 },
        { minutes: 60, amount: 1200, id: 3 },
      ],
    });
  },
  'in.app.questionnaire': ({ world }) => {
    // The amount drops to 0 once the questionnaire has been answered, and the app then gets an
    // empty string.
    const perQuestion = world.questionnaire.inAppPerQuestion;
    return ok(perQuestion > 0 ? String(perQuestion) : '');
  },
  'in.app.questionnaireApp': ({ world, data }) => {
    const answer = data.answer;
    const count = intArg(data, 'count');
    // Null and arrays also have the type 'object', so both are ruled out by name.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      return fail('answer is missing');
    // The count covers every key, blank answers included. Five keys with two blanks must send 5,
    // and are paid for 3.
    if (count !== Object.keys(answer).length) return fail('count does not match the answers');
    if (textArg(data, 'userId') !== world.user.userId) return fail('Unknown user');
    const q = world.questionnaire;
    switch (textArg(data, 'type')) {
      case 'IN_APP_QUESTIONNAIRE_REWARD':
        if (q.inAppPerQuestion === 0) return fail('Questionnaire already answered');
        // Only answered questions pay, as the form's running total shows them.
        world.pay(q.inAppPerQuestion * Object.values(answer).filter(isAnswered).length);
        // Zero doubles as the mark for "already answered". It has to be set after the payment
        // above, which still needs the amount.
        q.inAppPerQuestion = 0;
        return ok(true);
      case 'FIRST_OFFER_QUESTIONNAIRE':
        if (q.submitted) return fail('Questionnaire already answered');
        // From here on a second submission is refused, and the flag is what 'app.questionnaire'
        // reports.
        q.submitted = true;
        world.pay(q.onboardingReward);
        return ok(true);
      default:
        return fail('Unknown questionnaire');
    }
  },
};

/** An answer the questionnaire counts: a text with something in it, a non-empty list, any other value. */
function isAnswered(value: unknown): boolean {
  // By these tests 0 and false count as answers, while null, a text of spaces and [] do not.
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  return !Array.isArray(value) || value.length > 0;
}

/** Friends' codes whose bonus is paid as soon as the code is entered. */
const BONUS_NOW_CODES: ReadonlySet<string> = new Set(['XK92MQ', 'MAYA77']);

/** Coins paid for entering a friend's invite code. */
export const INVITED_BONUS = 500;

/**
 * Built once on load for the inbox. The handlers above may use constants declared down here
 * because they run only after the module has finished loading.
 */
const OFFER_NAMES = new Map(OFFERS.map((o) => [o.id, o.appName]));
const OFFER_ICONS = new Map(OFFERS.map((o) => [o.id, o.appIcon]));

/** A week whose seven days are all claimed starts over on the next day. */
function rollWeek(world: World) {
  const state = world.checkIn;
  // The date test keeps the completed week visible for the rest of the day its last entry was
  // claimed; without it the list would look unclaimed at once.
  if (state.takenOn !== world.today() && state.days.every((d) => d.taken)) {
    for (const d of state.days) d.taken = false;
  }
  return state;
}

function checkInView(world: World) {
  const state = rollWeek(world);
  // The list must not be empty; the last day supplies `pointsMax` and the fallback id.
  const last = state.days[state.days.length - 1]!;
  // `checkId` is the one the next claim has to send. When all days are taken it falls back to the
  // last day's id.
  return {
    todayCheckIn: state.takenOn === world.today(),
    isTodayCheck: state.takenOn === world.today(),
    checkInList: state.days.map((d) => ({
      day: d.day,
      checkId: d.checkId,
      points: d.points,
      takeType: d.taken ? 'TAKE' : 'WAITE_TAKE',
      pointsMax: d === last ? d.points : 0,
    })),
    totalDays: state.days.filter((d) => d.taken).length,
    instruction: 'Check in every day. Day 7 pays the big reward; miss a day and the week keeps going.',
    success: false,
    checkId: (state.days.find((d) => !d.taken) ?? last).checkId,
  };
}
