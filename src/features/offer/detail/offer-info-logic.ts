import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  buildOfferUploadForm,
  createOfferUploadDio,
  DioRequestApi,
  notifyUploadReply,
  submitOfferMultipart,
  uploadToken,
} from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { offerInstallKey } from '@/core/storage/preference-keys';
import { SharedUtil } from '@/core/storage/shared-util';
import { DailyOnceManager } from '@/core/util/daily-once-manager';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { extractValueFromUrlWithKey } from '@/core/util/url-value';
import { OfferClickEntity, OfferHistoryEntity, OfferPointsCallbackEntity } from '@/model/offer-action';
import type { OfferInfoEntity } from '@/model/offer-detail';
import type { RewardTypeInfoEntity } from '@/model/reward-game';
import { pickedImageBlob, type PickedImage } from '@/platform/image-picker';
import { afEvent, biEvent, firebaseEvent } from '@/services/analytics';
import { copyToClipboard } from '@/services/clipboard';
import { PermissionManager } from '@/services/permissions/permission-manager';
import { PluginManager } from '@/services/plugin-manager';
import { loginBloc, type LoginBloc } from '@/state/account/login-bloc';
import { tabUntilController, type TabUntilController } from '@/state/home-tabs/tab-until-controller';
import { showFinishedTaskDialog } from '../dialogs/FinishedTaskDialog';
import { OfferTaskContract } from './offer-task-contract';
import { claimReward } from '@/state/balances/claim-reward';

/** Where a check or a dialog would show: it acts only while its screen is still up. */
export interface ScreenContext {
  readonly mounted: boolean;
}

export const SUBMIT_FAILED_TOAST = 'Unable to submit this task. Please try again.';
const HISTORY_NOT_SUCCESSFUL = 'Offer history response was not successful.';

/** Everything the controller asks of the world outside it; tests hand in their own. */
export interface OfferLogicDeps {
  api: Pick<
    typeof DioRequestApi,
    'offerInfo' | 'offerTaskHistory' | 'offerStart' | 'getClickId' | 'getUnusedRewardCard' | 'useRewardCard'
  >;
  /** Posts one proof (the submission record and its pictures) and gives the accepted result. */
  upload(record: object, pictures: readonly Blob[]): Promise<OfferPointsCallbackEntity | null>;
  checkAppUse(packageName: string): Promise<number>;
  installClickId(packageName: string, clickId: string): Promise<void>;
  copyToClipboard(text: string): Promise<void>;
  isGoogleLogin(): Promise<boolean>;
  getBool(key: string): Promise<boolean>;
  saveBool(key: string, value: boolean): Promise<void>;
  firstOpenToday(): Promise<boolean>;
  event(name: string, parameters?: Record<string, unknown>): void;
  toast(text: string): void;
  showFinishedTaskDialog: typeof showFinishedTaskDialog;
  loginBloc(): Pick<LoginBloc, 'user'>;
  tabController(): Pick<TabUntilController, 'surveyFirstOffer'>;
}

async function uploadProof(record: object, pictures: readonly Blob[]) {
  const form = buildOfferUploadForm(record as Record<string, unknown>, await uploadToken(), pictures);
  return submitOfferMultipart(createOfferUploadDio(), form, notifyUploadReply);
}

const defaultDeps: OfferLogicDeps = {
  api: DioRequestApi,
  upload: uploadProof,
  checkAppUse: (name) => PluginManager.instance.checkAppUse(name),
  installClickId: (name, clickId) => PluginManager.instance.installClickId(name, clickId),
  copyToClipboard,
  isGoogleLogin: () => PermissionManager.checkLoginIsGoogle(),
  getBool: (key) => SharedUtil.getBoolForKey(key as Parameters<typeof SharedUtil.getBoolForKey>[0]),
  saveBool: (key, value) =>
    SharedUtil.saveBoolValue(key as Parameters<typeof SharedUtil.saveBoolValue>[0], value),
  firstOpenToday: () => DailyOnceManager.instance.checkTodayFirstOpen(),
  event: (name, parameters) => biEvent(name, parameters as Parameters<typeof biEvent>[1]),
  toast: (text) => EasyLoadingUntil.showToast(text),
  showFinishedTaskDialog,
  loginBloc,
  tabController: tabUntilController,
};

/** A picked picture, or its bytes already. */
export type ProofFile = PickedImage | Blob;

const toBlob = (file: ProofFile): Blob => (file instanceof Blob ? file : pickedImageBlob(file));

export interface SubmitOfferTaskOptions {
  task?: { taskThemeType: string | null } | null;
  taskThemeType?: string | null;
  pickedFiles?: readonly ProofFile[] | null;
  isToast?: boolean;
}

/**
 * The controller of one open offer: its detail and first history page, the Google sign-in flag, the last
 * usage reading of the advertised app, and every server and host operation on the offer. Subclasses
 * replace `loadOfferInfo` only; every reload inside goes through it.
 */
export class OfferInfoLogic {
  offerEntity: OfferInfoEntity | null = null;
  historyEntity: OfferHistoryEntity | null = null;
  isGoogleLogin = false;
  /** The stored sign-in has been read (or a sign-in happened): until then the page shows no guest lock. */
  isGoogleLoginKnown = false;
  /** Sent as "comGoal"; 0 until a reading is taken on this controller. */
  appUsage = 0;
  isTaskUpdating = false;
  isOfferExpired = false;
  lastHistoryError: string | null = null;
  /** Set when the registry removes it: a running check skips its remaining reloads. */
  isClosed = false;

  protected readonly deps: OfferLogicDeps;

  constructor(deps: Partial<OfferLogicDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, {
      offerEntity: observableRef,
      historyEntity: observableRef,
      isGoogleLogin: observable,
      isGoogleLoginKnown: observable,
      isOfferExpired: observable,
      setOffer: action,
      setHistory: action,
      setGoogleLogin: action,
      setOfferExpired: action,
    });
  }

  get loginBloc(): Pick<LoginBloc, 'user'> {
    return this.deps.loginBloc();
  }

  get tabController(): Pick<TabUntilController, 'surveyFirstOffer'> {
    return this.deps.tabController();
  }

  /** The offer page's name card offers a copy control only on the app-store page. */
  get showsNameCopy(): boolean {
    return false;
  }

  onReady(): void {
    this.deps
      .isGoogleLogin()
      .then((signedIn) => this.setGoogleLogin(signedIn))
      .catch((error: unknown) => debugLog('Google sign-in state not read', describeError(error)));
  }

  onClose(): void {
    this.isClosed = true;
  }

  setOffer(entity: OfferInfoEntity): void {
    this.offerEntity = entity;
    this.isOfferExpired = OfferTaskContract.isExpired(entity);
  }

  setHistory(entity: OfferHistoryEntity | null, error: string | null): void {
    if (entity) this.historyEntity = entity;
    this.lastHistoryError = error;
  }

  setGoogleLogin(signedIn: boolean): void {
    this.isGoogleLogin = signedIn;
    this.isGoogleLoginKnown = true;
  }

  setOfferExpired(expired: boolean): void {
    this.isOfferExpired = expired;
  }

  /** True when the offer loaded; a refused reply or a detail without its offer block changes nothing. */
  async loadOfferInfo(offerDbId: number): Promise<boolean> {
    const result = await this.deps.api.offerInfo(offerDbId);
    if (!result.ok || !result.value.offer) return false;
    this.setOffer(result.value);
    const offerId = result.value.offer.offerId;
    if (offerId) await this.getTaskHistoryList(offerId);
    return true;
  }

  /** Page 1 of the offer's history; a failure is kept in `lastHistoryError` and the old page stays. */
  async getTaskHistoryList(offerId: string): Promise<void> {
    try {
      const result = await this.deps.api.offerTaskHistory(1, offerId);
      if (result.ok && result.code === 0) {
        this.setHistory(result.value, null);
        return;
      }
      this.setHistory(null, HISTORY_NOT_SUCCESSFUL);
      debugLog(HISTORY_NOT_SUCCESSFUL);
    } catch (error) {
      const reason = `Offer history refresh failed (${typeName(error)}).`;
      this.setHistory(null, reason);
      debugLog(reason);
    }
  }

  /**
   * The automatic task check: reload, and submit by itself every task the usage reading can prove, one
   * after another. Never fails outward; a second call while one runs does nothing.
   */
  async updateTaskStatus(
    screen: ScreenContext,
    { taskThemeType }: { taskThemeType?: string | null } = {},
  ): Promise<void> {
    if (!this.offerEntity || this.isTaskUpdating) return;
    this.isTaskUpdating = true;
    try {
      const offerDbId = this.offerEntity.offer?.id;
      if (offerDbId === null || offerDbId === undefined) return;
      if (!(await this.loadOfferInfo(offerDbId)) || this.isClosed) return;
      const detail = this.offerEntity;
      const themes = OfferTaskContract.automaticTaskTypes(detail, taskThemeType);
      if (themes.length === 0) return;
      const packageName = this.getTaskPackgename(detail);
      if (packageName === '') return;
      this.appUsage = await this.readOfferAppUsage(packageName);
      debugLog('offer app usage', this.appUsage);
      if (this.appUsage < 0) return;
      await this.handleInstallEvent(detail.offer?.offerId ?? '');
      for (const theme of themes) {
        const result = await this.submitOfferTask({ taskThemeType: theme });
        if (screen.mounted) this.handleShowDialog(result, screen);
      }
      if (!this.isClosed) await this.loadOfferInfo(offerDbId);
    } catch (error) {
      debugLog(`Offer task refresh failed (${typeName(error)}).`);
    } finally {
      this.isTaskUpdating = false;
    }
  }

  /** One submission of the loaded offer: the given theme, else the task's own. */
  async submitOfferTask({
    task,
    taskThemeType,
    pickedFiles,
    isToast = false,
  }: SubmitOfferTaskOptions = {}): Promise<OfferPointsCallbackEntity | null> {
    const offerDbId = this.offerEntity?.offer?.id;
    if (offerDbId === null || offerDbId === undefined) return null;
    const theme = taskThemeType ?? task?.taskThemeType ?? null;
    return this.uploadImagesWithJsonData(
      offerDbId,
      this.loginBloc.user.userId ?? null,
      this.appUsage,
      isToast,
      pickedFiles ?? null,
      theme,
    );
  }

  /** Builds and posts the proof; nothing on any failure, with a toast when `isToast` asks for one. */
  async uploadImagesWithJsonData(
    offerDbId: number,
    userId: string | null,
    appUsage: number,
    isToast: boolean,
    pickedFiles: readonly ProofFile[] | null,
    taskThemeType: string | null,
  ): Promise<OfferPointsCallbackEntity | null> {
    let result: OfferPointsCallbackEntity | null = null;
    try {
      const record = OfferTaskContract.buildJsonData(appUsage, offerDbId, taskThemeType, userId);
      result = await this.deps.upload(record, (pickedFiles ?? []).map(toBlob));
    } catch (error) {
      debugLog('Error: ', describeError(error));
    }
    if (!result && isToast) this.deps.toast(SUBMIT_FAILED_TOAST);
    return result;
  }

  /** The finished-task dialog for a check's submission that earned points; its Claim reloads the offer. */
  handleShowDialog(result: OfferPointsCallbackEntity | null, screen: ScreenContext): void {
    if (!screen.mounted || !result || result.points === null || result.points <= 0) return;
    this.showFinishedTask(result, result.points, result.orgTaskPoints);
  }

  /**
   * The one builder of the finished-task dialog. `points` are the result's, read; `orgTaskPoints` is the
   * task's points before any boost: the result's for a check, the tapped task's own for a proof form.
   */
  showFinishedTask(result: OfferPointsCallbackEntity, points: number, orgTaskPoints: number | null): void {
    this.deps.showFinishedTaskDialog(null, {
      onClaim: () => {
        const id = this.offerEntity?.offer?.id;
        if (id !== null && id !== undefined) void this.reload(id);
      },
      appIcon: result.appIcon,
      appName: result.appName,
      coins: String(points),
      offerId: this.offerEntity?.offer?.offerId ?? '',
      theme: result.taskThemeType,
      title: result.taskTitle,
      taskCoins: orgTaskPoints === null ? '' : String(orgTaskPoints),
      taskGems: '',
      taskGemsDouble: '',
    });
  }

  /** A reload nobody waits for: a failure is logged and the offer shown stays. */
  async reload(offerDbId: number): Promise<void> {
    try {
      await this.loadOfferInfo(offerDbId);
    } catch (error) {
      debugLog('offer reload failed', describeError(error));
    }
  }

  /** True only when the server took the start (HTTP 200, code 0). */
  async startOffer(offerDbId: number): Promise<boolean> {
    const result = await this.deps.api.offerStart(offerDbId);
    return result.ok;
  }

  /**
   * The click record for opening the offer: the click id goes to the host with the package name, the
   * record's uid to the clipboard. Fails when the reply holds no click record.
   */
  async reportTracking(offerDbId: number, packageName: string): Promise<OfferClickEntity> {
    const result = await this.deps.api.getClickId(offerDbId);
    if (!result.ok) throw result.error ?? new Error('the click reply holds no click record');
    const click = result.value;
    this.deps
      .installClickId(packageName, click.clickId)
      .catch((error: unknown) => debugLog('click id not handed to the host', describeError(error)));
    await this.deps.copyToClipboard(click.uid);
    return click;
  }

  /** The advertised app: the tracking link's "id", else the first task's package name, else "". */
  getTaskPackgename(detail: OfferInfoEntity): string {
    const fromLink = extractValueFromUrlWithKey(detail.offer?.tracking ?? '');
    if (fromLink !== '') return fromLink;
    return detail.task.find((task) => (task.pkgName ?? '') !== '')?.pkgName ?? '';
  }

  /** The host's usage reading; negative when it has none. */
  readOfferAppUsage(packageName: string): Promise<number> {
    return this.deps.checkAppUse(packageName);
  }

  /** Reports the offer's install once per installation of the app. */
  async handleInstallEvent(offerId: string): Promise<void> {
    if (offerId === '') return;
    const key = offerInstallKey(offerId);
    if (await this.deps.getBool(key)) return;
    this.deps.event('offer_install', { offerid: offerId });
    void afEvent('offer_install', { offerid: offerId });
    firebaseEvent({ offerid: offerId });
    await this.deps.saveBool(key, true);
  }

  /** An unused boost card, looked for at most once a day; nothing on any failure. */
  async needShowGiftCard(): Promise<RewardTypeInfoEntity | null> {
    try {
      if (!(await this.deps.firstOpenToday())) return null;
      const result = await this.deps.api.getUnusedRewardCard();
      return result.ok ? result.value : null;
    } catch (error) {
      debugLog('checkTodayFirstOpen error ', describeError(error));
      return null;
    }
  }

  async useGiftCard(id: number): Promise<void> {
    try {
      const result = await claimReward(() => this.deps.api.useRewardCard(id));
      if (result.ok) debugLog('useGiftCard success');
    } catch (error) {
      debugLog('useGiftCard error ', describeError(error));
    }
  }

  getTaskItemNum(): number {
    return this.offerEntity?.task.length ?? 0;
  }

  /** At most three history rows show on the detail page. */
  getHistoryNum(): number {
    return Math.min(this.historyEntity?.content.length ?? 0, 3);
  }

  getShowItemNum(): number {
    return this.getTaskItemNum() + this.getHistoryNum();
  }
}

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}
