/**
 * The home screen's pieces that the sign-in road leads to or reads: the home page, the tab controller's
 * questionnaire record and the profile controller's Google status and account deletion. They are found by
 * path, so this road works whether or not they are in the build yet; without them it uses the least form
 * their contracts allow.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { createElement, type ComponentType } from 'react';
import { PlaceholderPage } from '@/app/placeholders/PlaceholderPage';
import { debugLog } from '@/core/log';
import { DioRequestApi } from '@/core/network/api';
import { replyCode } from '@/core/network/api/post-action';
import { Get } from '@/core/registry';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { S } from '@/l10n';
import { isJsonMap } from '@/model/json-convert';
import { PermissionManager } from '@/platform/permissions';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor = new () => any;

const homePages = import.meta.glob<Record<string, unknown>>('/src/app/home/HomePage.tsx');
const tabModules = import.meta.glob<Record<string, unknown>>('/src/app/home/tab-until-controller.ts', {
  eager: true,
});
const firstOfferModules = import.meta.glob<Record<string, unknown>>('/src/app/home/**/first-offer*.ts', {
  eager: true,
});
const profileModules = import.meta.glob<Record<string, unknown>>('/src/features/profile/profile-logic.ts', {
  eager: true,
});

function exported(modules: Record<string, Record<string, unknown>>, name: string): Constructor | undefined {
  for (const module of Object.values(modules)) {
    const value = module[name];
    if (typeof value === 'function') return value as Constructor;
  }
  return undefined;
}

function HomeFallback() {
  return createElement(PlaceholderPage, { title: 'Home' });
}

export async function loadHomePage(): Promise<ComponentType> {
  const load = Object.values(homePages)[0];
  if (!load) return HomeFallback;
  const module = await load();
  const page = module.HomePage ?? module.default;
  return typeof page === 'function' ? (page as ComponentType) : HomeFallback;
}

export type QuestionnaireRecord = Record<string, unknown>;

/** What the sign-in road needs of the tab controller. */
export interface QuestionnaireHolder {
  /** The questionnaire record from the server; an empty map when loading it failed. */
  appQuestionnaire(): Promise<QuestionnaireRecord>;
  readonly questionnaireInfo: QuestionnaireRecord;
  surveyFirstOffer: boolean;
}

class QuestionnaireFallback implements QuestionnaireHolder {
  questionnaireInfo: QuestionnaireRecord = {};
  surveyFirstOffer = false;

  async appQuestionnaire(): Promise<QuestionnaireRecord> {
    try {
      const data = (await DioRequestApi.appQuestionnaire()).data.data;
      if (!isJsonMap(data)) throw new TypeError('the questionnaire record is not an object');
      this.questionnaireInfo = data;
      return data;
    } catch (error) {
      debugLog('questionnaire not loaded', error instanceof Error ? error.message : String(error));
      return {};
    }
  }
}

/** The app-wide tab controller, registered without a tag. */
export function questionnaireHolder(): QuestionnaireHolder {
  const TabUntilController = exported(tabModules, 'TabUntilController') ?? QuestionnaireFallback;
  return Get.findOrCreate(TabUntilController, () => new TabUntilController()) as QuestionnaireHolder;
}

/** What the sign-in page and the settings page need of the profile controller. */
export interface GoogleStatusHolder {
  /** True while a Google account is stored, as last refreshed. */
  readonly googleLogin: boolean;
  refreshGoogleStatus(): Promise<void>;
  /** Shows its own toast; true when the server deleted the account. */
  deleteAccount(): Promise<boolean>;
}

class ProfileFallback implements GoogleStatusHolder {
  googleLogin = false;

  constructor() {
    makeObservable(this, { googleLogin: observable });
  }

  onInit(): void {
    this.refreshGoogleStatus().catch((error: unknown) => debugLog('Google status not read', String(error)));
  }

  async refreshGoogleStatus(): Promise<void> {
    const google = await PermissionManager.checkLoginIsGoogle();
    runInAction(() => (this.googleLogin = google));
  }

  async deleteAccount(): Promise<boolean> {
    try {
      if (replyCode(await DioRequestApi.deleteAccount()) === 0) {
        EasyLoadingUntil.showToast(S.current.Success);
        return true;
      }
    } catch (error) {
      debugLog('account not deleted', error instanceof Error ? error.message : String(error));
    }
    EasyLoadingUntil.showToast(S.current.Error_Please_try_again_later);
    return false;
  }
}

/** The shared profile controller (tag "ProfilePage"), seen through the three things used here. */
export function googleStatusHolder(): GoogleStatusHolder {
  const ProfileLogic = exported(profileModules, 'ProfileLogic');
  if (!ProfileLogic) return Get.findOrCreate(ProfileFallback, () => new ProfileFallback(), 'ProfilePage');
  const logic = Get.findOrCreate(ProfileLogic, () => new ProfileLogic(), 'ProfilePage');
  return profileView(logic);
}

/** The profile controller's own names for the same three things. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function profileView(logic: any): GoogleStatusHolder {
  return {
    get googleLogin() {
      const flag = logic.isGoogleLogin ?? logic.googleLogin ?? logic.isGoogle;
      return Boolean(typeof flag === 'object' && flag !== null && 'value' in flag ? flag.value : flag);
    },
    refreshGoogleStatus: async () => void (await logic.getGoogleLoginStatus()),
    deleteAccount: async () => Boolean(await logic.deleteAccount()),
  };
}

/** Offer pages present the offer as the user's first task from now on. */
export function enterFirstOfferMode(): void {
  for (const module of Object.values(firstOfferModules)) {
    const set = module.setFirstOfferMode;
    if (typeof set === 'function') {
      (set as (on: boolean) => void)(true);
      return;
    }
  }
  debugLog('first-offer mode is not in this build');
}
