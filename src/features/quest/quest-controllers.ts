/** The quest controllers in their least form: each makes its server request when ready. */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { debugLog } from '@/core/log';
import { DioRequestApi, valueOrThrow } from '@/api';
import { Get } from '@/core/registry';
import { EventHomeEntity } from '@/model/quest';
import { describeError } from '@/core/describe-error';

/** The quest boards' controller; a failed load keeps the previous boards. */
export class EventController {
  home: EventHomeEntity | null = null;

  constructor() {
    makeObservable(this, { home: observableRef });
  }

  onReady(): void {
    void this.loadEvent();
  }

  async loadEvent(): Promise<void> {
    try {
      const home = valueOrThrow(await DioRequestApi.getEventHomeData(), 'quest boards');
      runInAction(() => (this.home = home));
    } catch (error) {
      debugLog('quest boards not loaded', describeError(error));
    }
  }
}

export function eventController(): EventController {
  return Get.findOrCreate(EventController, () => new EventController(), 'EventController');
}

/** The seven-day challenge's controller: it loads the challenge when ready. */
export class SevenController {
  onReady(): void {
    void this.getSevenTaskConfig();
  }

  async getSevenTaskConfig(): Promise<void> {
    await DioRequestApi.sevenTaskConfig().catch((e: unknown) =>
      debugLog('challenge not loaded', describeError(e)),
    );
  }
}

export function sevenController(): SevenController {
  return Get.findOrCreate(SevenController, () => new SevenController());
}

/** The limited-time node activity's controller: it loads the activity when ready. */
export class ActiveController {
  onReady(): void {
    void this.loadActiveConfig();
  }

  async loadActiveConfig(): Promise<void> {
    await DioRequestApi.activeConifgList().catch((e: unknown) =>
      debugLog('activity not loaded', describeError(e)),
    );
  }
}

export function activeController(): ActiveController {
  return Get.findOrCreate(ActiveController, () => new ActiveController());
}
