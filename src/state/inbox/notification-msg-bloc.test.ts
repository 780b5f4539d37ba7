/*
 * Feeds the inbox bloc scripted `message.list` replies and checks the list and status after each
 * reload has finished. The cases separate a failed reload, which keeps the old messages, from a
 * successful empty one, which clears them.
 */
import { DioRequestApi } from '@/api';
import { OFFLINE, okReply, reply, stubRouter, type Answer } from '@/test/replies';
import { NotificationMsgBloc, SearchNotificationMsgEvent } from './notification-msg-bloc';

const message = (id: number) => ({ id, day: 'Jun 03', title: `m${id}`, text: { content: 'x', redText: [] } });

function inbox(...answers: Answer[]) {
  // Answers are used up in order; the last one stays and repeats for further requests.
  stubRouter({ 'message.list': () => (answers.length > 1 ? answers.shift()! : answers[0]!) as never });
  return new NotificationMsgBloc(DioRequestApi);
}

describe('NotificationMsgBloc', () => {
  it('holds the messages in the order of the reply', async () => {
    const bloc = inbox(okReply([message(2), message(1)]));
    await bloc.add(new SearchNotificationMsgEvent());
    expect(bloc.state.list.map((m) => m.id)).toEqual([2, 1]);
    expect(bloc.state.status).toBe('loaded');
  });

  it.each([
    ['a failed request', OFFLINE],
    ['a reply without a list', okReply({ list: [] })],
    ['a refusal', reply(1, null, 'busy')],
    ['a list with an element that is not a message', okReply([message(3), 7])],
  ])('keeps the list it had after %s', async (_case, failure) => {
    // The first reload fills the list with message 1, the second fails. In the mixed list even the
    // valid message 3 is dropped, because the reply is refused as a whole.
    const bloc = inbox(okReply([message(1)]), failure);
    await bloc.add(new SearchNotificationMsgEvent());
    await bloc.add(new SearchNotificationMsgEvent());
    expect(bloc.state.list.map((m) => m.id)).toEqual([1]);
    expect(bloc.state.status).toBe('failed');
  });

  it('an empty list empties the inbox', async () => {
    const bloc = inbox(okReply([message(1)]), okReply([]));
    await bloc.add(new SearchNotificationMsgEvent());
    await bloc.add(new SearchNotificationMsgEvent());
    expect(bloc.state.list).toEqual([]);
    expect(bloc.state.status).toBe('loaded');
  });
});
