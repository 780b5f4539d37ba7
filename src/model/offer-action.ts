/** What comes back when the user acts on an offer: task history, click record, submission result, form rows. */
import { amount, flag, generatedRecord, int, recordList, register, text } from './record';

/** One page of an offer's task history ("game.app.task.history"); unlike offer pages, fully defaulted. */
export class OfferHistoryEntity extends generatedRecord('OfferHistoryEntity', {
  content: recordList(() => OfferHistoryContent, []),
  totalPage: int(0),
  totalElements: int(0),
  currentPage: int(0),
  pageSize: int(0),
  lastPage: flag(false),
}) {}

/** One row of the task history; amounts are texts too. */
export class OfferHistoryContent extends generatedRecord('OfferHistoryContent', {
  taskDate: text(''),
  taskTitle: text(''),
  taskPoints: text(''),
  dateTime: text(''),
  taskStatus: text(''),
  taskGemsDouble: text(''),
  /** Diamonds of the row; empty or "0" shows none. */
  taskGems: text(''),
  taskContent: text(''),
  taskThemeType: text(''),
}) {}

/** A click record for opening the advertiser link ("app.click"). */
export class OfferClickEntity extends generatedRecord('OfferClickEntity', {
  trackingUrl: text(''),
  clickId: text(''),
  advertiserId: text(''),
  uidImage: text(''),
  uid: text(''),
}) {}

/**
 * The result of one task submission; the finished-task dialog shows only when `points` is above 0. The
 * points are read as amounts: 12.7, "1e3" or 1e21 read as none (null), never as some other figure.
 */
export class OfferPointsCallbackEntity extends generatedRecord('OfferPointsCallbackEntity', {
  appIcon: text(''),
  messageType: text(''),
  appName: text(''),
  taskThemeType: text(''),
  taskTitle: text(''),
  points: amount(),
  taskId: int(0),
  orgTaskPoints: amount(),
}) {}

/**
 * One row of the task-proof form, built from a task step's form rows. `uiName`: "txtui" shows `txtContent`,
 * "uploadui" asks for at least `leastImg` pictures, "imgui" shows `imgUrl`, "buttonui" a button `btnTxt`.
 */
export class ConfigFormEntity extends generatedRecord('ConfigFormEntity', {
  uiName: text(''),
  txtContent: text(''),
  leastImg: int(1),
  imgUrl: text(''),
  btnTxt: text(''),
  /** "launcherurl": the button opens `btnlink` outside the app. */
  btnAction: text(''),
  btnlink: text(''),
}) {}

register(
  OfferPointsCallbackEntity,
  ConfigFormEntity,
  OfferClickEntity,
  OfferHistoryEntity,
  OfferHistoryContent,
);
