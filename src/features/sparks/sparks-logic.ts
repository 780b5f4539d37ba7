/*
 * Holds the spark figures in one shared controller and fills them from a single request, leaving
 * the default record in place when the reply is refused or the call fails.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { Get } from '@/core/registry';
import { SparksEntity } from '@/model/sparks';

/** The spark figures, loaded once when the weekly sparks page first registers this controller. */
export class SparksLogic {
  sparks = new SparksEntity();

  constructor() {
    // Observers react when the whole record is replaced, not when one of its fields changes.
    makeObservable(this, { sparks: observableRef });
  }

  onReady(): void {
    DioRequestApi.findSparkAndGold()
      .then((reply) => {
        if (reply.ok) runInAction(() => (this.sparks = reply.value));
      })
      .catch((error: unknown) => debugLog('spark figures not loaded', describeError(error)));
  }
}

export function sparksLogic(): SparksLogic {
  return Get.findOrCreate(SparksLogic, () => new SparksLogic());
}
