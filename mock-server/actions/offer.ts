/*
 * Serves an offer's detail and moves the user through it: starting, counting clicks, listing
 * history and accepting proof of a finished task. Handlers find the offer first and answer with a
 * failure, or an empty list for the history, when there is none. The upload checks who is asking
 * and what was sent before `submitTask` decides the result. The one-time usage reward is paid here
 * as well, guarded by a flag in the world.
 */
import { storeLink } from '../fixtures/offers';
import { findOffer, findOfferByPublicId, startOffer, submitTask } from '../world/offer';
import { dateTime } from '../world/time';
import { offerDetail } from './offer-views';
import { intArg, page, textArg } from './paging';
import { fail, ok, type ActionTable, type UploadHandler } from './registry';

/**
 * A missing id, an id sent as text and an unknown id all give undefined, so callers need one check
 * only.
 */
export function offerById(data: Record<string, unknown>) {
  const id = intArg(data, 'offerId');
  return id === undefined ? undefined : findOffer(id);
}

/** The offer detail: starting, click tracking, task history and the usage-access reward. */
export const offerActions: ActionTable = {
  'game.app.detail': ({ world, data }) => {
    const offer = offerById(data);
    return offer ? ok(offerDetail(world, offer)) : fail('Offer not found');
  },
  'game.app.user.start': ({ world, data }) => {
    const offer = offerById(data);
    if (!offer) return fail('Offer not found');
    startOffer(world, offer, world.offerProgress(offer.id));
    return ok(true);
  },
  'app.click': ({ world, data }) => {
    const offer = offerById(data);
    if (!offer) return fail('Offer not found');
    // Counted per offer, starting at 1.
    const clicks = (world.clicks.get(offer.id) ?? 0) + 1;
    world.clicks.set(offer.id, clicks);
    // The first click on offer 1001 gives `clk-1001-1`. The referrer value is encoded so its inner
    // `=` becomes `%3D` and stays part of that one parameter.
    const clickId = `clk-${offer.id}-${clicks}`;
    return ok({
      trackingUrl: `${storeLink(offer.pkgName)}&referrer=${encodeURIComponent(`click_id=${clickId}`)}`,
      clickId,
      advertiserId: String(3100 + (offer.id % 7)),
      uidImage: '',
      uid: `DB${world.user.userId}`,
    });
  },
  'game.app.task.history': ({ world, data }) => {
    // The history is looked up by the public text id, not the numeric one used above. An unknown
    // offer yields an empty page, not a failure.
    const offer = findOfferByPublicId(textArg(data, 'offerId') ?? '');
    const rows = offer ? world.offerProgress(offer.id).history : [];
    const p = page(rows, data.pageNum, data.pageSize);
    return ok({
      ...p,
      content: p.content.map((row) => ({
        taskDate: dateTime(row.at).slice(0, 10),
        taskTitle: row.taskTitle,
        taskPoints: String(row.taskPoints),
        dateTime: dateTime(row.at),
        taskStatus: row.taskStatus,
        taskGemsDouble: '',
        taskGems: String(row.taskGems),
        taskContent: row.taskContent,
        taskThemeType: row.taskThemeType,
      })),
    });
  },
  'app.newComerQuestionnaire': ({ world }) =>
    world.usageRewardTaken ? fail('Reward already collected') : ok({ reward: String(world.usageReward) }),
  'app.rewardGold': ({ world, data }) => {
    if (world.usageRewardTaken) return fail('Reward already collected');
    // The client has to send the amount back as text; a number is refused even when it is equal.
    if (textArg(data, 'reward') !== String(world.usageReward)) return fail('Wrong reward');
    // Set together with the payment, so a repeated call stops at the first check.
    world.usageRewardTaken = true;
    world.pay(world.usageReward);
    return ok(true);
  },
};

/** The proof upload: one task submission, with or without pictures. */
export const offerUpload: UploadHandler = ({ world, jsonData, token, files }) => {
  // The user is the one the token signs in, whatever user id the record names.
  if (!world.isSignedIn(token)) return fail('not signed in');
  // `typeof null` is 'object', hence the separate null test.
  if (typeof jsonData !== 'object' || jsonData === null) return fail('jsonData is missing or not JSON');
  const record = jsonData as Record<string, unknown>;
  const id = intArg(record, 'offerId');
  const theme = (textArg(record, 'taskThemeType') ?? '').trim();
  const comGoal = intArg(record, 'comGoal');
  if (id === undefined || theme === '' || comGoal === undefined || comGoal < 0)
    return fail('Missing submission fields');
  // Compared as text, so a numeric user id fails too.
  if (textArg(record, 'userId') !== world.user.userId) return fail('The user id is not the signed-in user');
  const offer = findOffer(id);
  if (!offer) return fail('Offer not found');
  // Only the number of files counts; their contents are not passed on.
  const result = submitTask(world, offer, world.offerProgress(id), theme, comGoal, files.length);
  if (!result.ok || !result.task) return fail(result.message);
  // A submission that earns points at once also counts towards the prize strip's task ticket. One
  // with 0 points is reported as 'TASK_AUDIT' and does not.
  if (result.points > 0) world.prize.taskCounter += 1;
  return ok({
    appIcon: offer.appIcon,
    messageType: result.points > 0 ? 'TASK_FINISH' : 'TASK_AUDIT',
    appName: offer.appName,
    taskThemeType: result.task.taskThemeType,
    taskTitle: result.task.taskTitle,
    points: result.points,
    taskId: result.task.stepId,
    orgTaskPoints: result.task.taskPoints,
  });
};
