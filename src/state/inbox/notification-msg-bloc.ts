import { DioRequestApi } from '@/api';
import { Bloc } from '@/core/bloc';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { Get } from '@/core/registry';
import type { NotificationMsgResponseEntity } from '@/model/invitation';

export class NotificationMsgEvent {}

/** Reload the whole inbox from the server. */
export class SearchNotificationMsgEvent extends NotificationMsgEvent {}

/** 'failed': the last reload did not arrive; the list is the one held before it. */
export type InboxStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export class NotificationMsgState {
  constructor(
    /** The messages in the server's order. */
    readonly list: readonly NotificationMsgResponseEntity[] = [],
    readonly status: InboxStatus = 'idle',
  ) {}
}

export type InboxApi = Pick<typeof DioRequestApi, 'getNotificationMsgList'>;

/**
 * The app-wide inbox: loads the whole list on request. A failed reload keeps the list it had; overlapping
 * reloads are not queued, the last reply to arrive wins.
 */
export class NotificationMsgBloc extends Bloc<NotificationMsgEvent, NotificationMsgState> {
  constructor(private readonly api: InboxApi = DioRequestApi) {
    super(new NotificationMsgState());
    this.on(SearchNotificationMsgEvent, async (_event, emit) => {
      emit(new NotificationMsgState(emit.state.list, 'loading'));
      try {
        const result = await this.api.getNotificationMsgList();
        if (result.ok) {
          emit(new NotificationMsgState(result.value, 'loaded'));
          return;
        }
        debugLog('inbox not loaded', result.error ? describeError(result.error) : `code ${result.code}`);
      } catch (error) {
        debugLog('inbox not loaded', describeError(error));
      }
      emit(new NotificationMsgState(emit.state.list, 'failed'));
    });
  }
}

/** The inbox holder, created at its first lookup and kept for the whole run. */
export function notificationMsgBloc(): NotificationMsgBloc {
  Get.lazyPut(NotificationMsgBloc, () => new NotificationMsgBloc(), { permanent: true });
  return Get.find(NotificationMsgBloc);
}

/** Asks the inbox for a reload; nobody waits for it. */
export function reloadInbox(): void {
  void notificationMsgBloc().add(new SearchNotificationMsgEvent());
}
