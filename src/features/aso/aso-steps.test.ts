/*
 * Checks the pure rules of `aso-steps` through tables of cases: status to code, step card to
 * action area, and loaded offer to bottom button. The card rows hand `cardAction` plain objects
 * built by `task`, while the button rows wrap such objects in `detail`, so they pass through
 * `OfferInfoEntity.fromJson` first. Content and glow come from separate functions, so every button
 * row states both.
 */
import { OfferInfoEntity } from '@/model/offer-detail';
import {
  bottomButtonColor,
  bottomStateAction,
  cardAction,
  GLOW_ACTION,
  GLOW_NONE,
  GLOW_RUNNING,
  taskStaus,
} from './aso-steps';

type Json = Record<string, unknown>;
/**
 * `remainingTime` defaults to 0, which counts as no time left, so a row that leaves it out tests a
 * step whose window is not running.
 */
const task = (kind: string, status: string, remainingTime = 0, more: Json = {}) => ({
  taskThemeType: kind,
  taskStatus: status,
  remainingTime,
  ...more,
});
/**
 * Must be spelled exactly as `aso-steps` compares it. Without it the running review row would not
 * count as a screenshot step and would fall through to 'comeBack' where 'countdown' is expected.
 */
const shot = { buttonAction: 'submmitPage' };

/**
 * The defaults describe a started offer that is still online, so a row overrides just the field it
 * is about.
 */
const detail = (tasks: Json[], { offerStatus = 'PLAYING', onlineStatus = 'UP' } = {}) =>
  OfferInfoEntity.fromJson({
    offerStatus,
    offer: { id: 2001, offerId: 'AS2001', onlineStatus },
    task: tasks,
  });

describe('taskStaus', () => {
  // The lower-case 'undone' pins the exact match: it must give -1, not 1.
  it.each([
    ['LOCKING', 0],
    ['UNDONE', 1],
    ['AUDIT', 2],
    ['REJECT', 3],
    ['COMPLETED', 4],
    ['undone', -1],
    [null, -1],
  ])('%j is %i', (status, code) => expect(taskStaus(status)).toBe(code));
});

describe('the action area of a step card', () => {
  // The columns are name, task, not started, card index and expected result. The acting step is
  // fixed at 0, so index 1 stands for a later card; the last row shows that being later outranks
  // being not started.
  it.each<[string, Json, boolean, number, string]>([
    ['a not-started offer, whatever the status', task('comments', 'COMPLETED'), true, 0, 'start'],
    ['a locked review step with time left', task('comments', 'LOCKING', 5000), false, 0, 'pill'],
    ['an open review step with time left', task('comments', 'UNDONE', 5000), false, 0, 'none'],
    ['an active step with time left', task('active', 'UNDONE', 5000), false, 0, 'boxes'],
    ['an active step without time left', task('active', 'UNDONE'), false, 0, 'none'],
    ['an open review step', task('comments', 'UNDONE'), false, 0, 'postReview'],
    ['a rejected rating screenshot', task('rate', 'REJECT'), false, 0, 'postRate'],
    ['an open in-app rating', task('rateApi', 'UNDONE'), false, 0, 'copyAndGo'],
    ['a rejected install', task('install', 'REJECT'), false, 0, 'copyAndGo'],
    ['a step in review', task('rate', 'AUDIT'), false, 0, 'underReview'],
    ['a done step', task('install', 'COMPLETED'), false, 0, 'none'],
    ['a lower-case status', task('install', 'undone'), false, 0, 'none'],
    ['a later active step', task('active', 'UNDONE'), false, 1, 'none'],
    ['a later step of another kind, even not started', task('comments', 'UNDONE'), true, 1, 'notEnabled'],
  ])('%s', (_name, t, notStarted, index, shown) =>
    expect(cardAction(t as never, notStarted, index, 0)).toBe(shown),
  );
});

describe('the bottom button', () => {
  // A remaining time of 1 in the running review row is the smallest whole value that still counts
  // as time left.
  it.each<[string, OfferInfoEntity | null, string, string]>([
    ['no offer', null, 'comeBack', GLOW_NONE],
    ['no tasks', detail([]), 'comeBack', GLOW_NONE],
    [
      'taken down with an install first',
      detail([task('install', 'UNDONE')], { onlineStatus: 'DOWN' }),
      'done',
      GLOW_NONE,
    ],
    [
      'taken down with an active first step',
      detail([task('active', 'UNDONE')], { onlineStatus: 'DOWN' }),
      'earn',
      GLOW_ACTION,
    ],
    ['not started', detail([task('install', 'UNDONE')], { offerStatus: 'start' }), 'start', GLOW_ACTION],
    ['an install step', detail([task('install', 'UNDONE')]), 'copyAndGo', GLOW_ACTION],
    ['a review window running', detail([task('comments', 'LOCKING', 1, shot)]), 'countdown', GLOW_RUNNING],
    ['an open review step', detail([task('comments', 'UNDONE', 0, shot)]), 'earn', GLOW_ACTION],
    ['a rejected rating screenshot', detail([task('rate', 'REJECT', 0, shot)]), 'earn', GLOW_ACTION],
    ['a screenshot in review', detail([task('rate', 'AUDIT', 0, shot)]), 'underReview', GLOW_NONE],
    ['an active step to do today', detail([task('active', 'UNDONE')]), 'earn', GLOW_ACTION],
    [
      'an active step done today',
      detail([task('active', 'UNDONE', 0, { todaySubmitted: true })]),
      'comeBack',
      GLOW_NONE,
    ],
    ['a rejected in-app rating', detail([task('rateApi', 'REJECT')]), 'reject', GLOW_ACTION],
    ['an open in-app rating', detail([task('rateApi', 'UNDONE')]), 'comeBack', GLOW_NONE],
  ])('%s', (_name, entity, content, glow) => {
    expect(bottomStateAction(entity)).toBe(content);
    expect(bottomButtonColor(entity)).toBe(glow);
  });
});
