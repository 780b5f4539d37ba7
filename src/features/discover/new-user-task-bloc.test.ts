/*
 * Runs the bloc's two events against a stubbed router and reads the resulting state. A task handed
 * in is emitted without a request, while a load replaces the state only when the reply yields a
 * task. Local storage is emptied before each test, because an absent hand flag counts as true and
 * a leftover one would change the result.
 */
import { OFFLINE, okReply, stubRouter } from '@/test/replies';
import { NewUserTaskEntity } from '@/model/offer-list';
import {
  finishedTaskCount,
  NewUserTaskBloc,
  NewUserTaskFetchEvent,
  NewUserTaskGetEvent,
} from './new-user-task-bloc';

beforeEach(() => localStorage.clear());

/**
 * One item of three is finished and the other two carry no isFinish, so the finished count is 1.
 */
const task = {
  price: '1',
  countdownTime: 90,
  list: [{ offerId: 3, isFinish: true }, { offerId: 4 }, { offerId: 5 }],
};

describe('NewUserTaskBloc', () => {
  it('a given task shows at once, without a request; the hand shows while its flag is absent', async () => {
    const log = stubRouter({});
    const bloc = new NewUserTaskBloc();
    await bloc.add(new NewUserTaskFetchEvent(NewUserTaskEntity.fromJson(task)));
    expect(bloc.state.task.price).toBe('1');
    expect(bloc.state.showHand).toBe(true);
    expect(log).toHaveLength(0);
    expect(finishedTaskCount(bloc.state.task)).toBe(1);
  });

  it('loads the task whatever the code; a failed load keeps what the page shows', async () => {
    // The stub reads this variable at each request, so assigning it again below changes the next
    // reply. Code 3 comes with a usable task and still loads.
    let answer: ReturnType<typeof okReply> | Error = { status: 200, data: { code: 3, data: task } };
    stubRouter({ 'attr.info': () => answer });
    localStorage.setItem('CapacitorStorage.isShowNewUserOneDollarHandAnim', 'false');
    const bloc = new NewUserTaskBloc();
    await bloc.add(new NewUserTaskGetEvent());
    expect(bloc.state.task.list).toHaveLength(3);
    expect(bloc.state.showHand).toBe(false);
    answer = OFFLINE;
    await bloc.add(new NewUserTaskGetEvent());
    expect(bloc.state.task.countdownTime).toBe(90);
    // A reply that succeeds but carries no data must leave the loaded task in place, just as being
    // offline does.
    answer = okReply(null);
    await bloc.add(new NewUserTaskGetEvent());
    expect(bloc.state.task.price).toBe('1');
  });
});
