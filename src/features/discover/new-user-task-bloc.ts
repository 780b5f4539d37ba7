import { DioRequestApi, valueOrThrow } from '@/api';
import { Bloc } from '@/core/bloc';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { SharedUtil } from '@/core/storage/shared-util';
import { NewUserTaskEntity } from '@/model/offer-list';
import { PrefKey } from '@/core/storage/preference-keys';

export interface NewUserTaskState {
  readonly task: NewUserTaskEntity;
  /** the pointing hand shows on the first row */
  readonly showHand: boolean;
}

export abstract class NewUserTaskEvent {}
/** Load the task from the server. */
export class NewUserTaskGetEvent extends NewUserTaskEvent {}
/** A task that is already loaded. */
export class NewUserTaskFetchEvent extends NewUserTaskEvent {
  constructor(readonly task: NewUserTaskEntity) {
    super();
  }
}

const handShows = () =>
  SharedUtil.getBoolForKey(PrefKey.isShowNewUserOneDollarHandAnim, { normalIsTrue: true });

/** The new-user task page's state: the task and whether the hand points at the first row. */
export class NewUserTaskBloc extends Bloc<NewUserTaskEvent, NewUserTaskState> {
  constructor() {
    super({ task: new NewUserTaskEntity(), showHand: false });
    // A failed load emits nothing: the page keeps what it shows.
    this.on(NewUserTaskGetEvent, async (_event, emit) => {
      const showHand = await handShows();
      try {
        const task = valueOrThrow(await DioRequestApi.getNewUserTaskInfo(), 'attr.info');
        emit({ task, showHand });
      } catch (error) {
        debugLog('new-user task not loaded', describeError(error));
      }
    });
    this.on(NewUserTaskFetchEvent, async (event, emit) =>
      emit({ task: event.task, showHand: await handShows() }),
    );
  }

  getUserTaskInfo(): void {
    void this.add(new NewUserTaskGetEvent());
  }

  saveTaskInfo(task: NewUserTaskEntity): void {
    void this.add(new NewUserTaskFetchEvent(task));
  }
}

export function finishedTaskCount(task: NewUserTaskEntity): number {
  return task.list.filter((item) => item.isFinish).length;
}
