/*
 * Renders the questionnaire with a stubbed asset and router, answers it and checks which of the
 * two exits is taken. A reply that arrives, even a refusal, leads to the first offer if the server
 * named a usable one; a failed request or an unusable offer leads home. Without a readable
 * question file nothing may be sent at all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { loadingStore } from '@/core/loading/loading-store';
import { navigator } from '@/core/navigation/navigator-store';
import { Get } from '@/core/registry';
import type { JsonMap } from '@/model/json-convert';
import { firstOfferMode, setFirstOfferMode } from '@/state/first-offer/first-offer-mode';
import { TabUntilController, tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { OFFLINE, okReply, reply, stubRouter, type Answer } from '@/test/replies';
import { GuideIndiaQuestionnairePage } from './GuideIndiaQuestionnairePage';

/**
 * One single-choice and one multiple-choice question, so both the radio and the checkbox path are
 * answered before sending.
 */
const QUESTIONS = JSON.stringify({
  steps: {
    Q1: { type: 1, options: [{ text: 'Woman', id: 1 }] },
    Q2: { type: 2, options: [{ text: 'Playing games', id: 1 }] },
  },
});
/**
 * Hoisted because vi.mock is moved above the imports and its factory refers to this object. `read`
 * is looked up at each call, so a test can swap it before rendering.
 */
const asset = vi.hoisted(() => ({ read: (): Promise<string> => Promise.resolve('') }));
vi.mock('../read-app-asset', () => ({ readAppAsset: () => asset.read() }));

// The loading store is shared by the tests, so toasts left from an earlier one are removed; one
// test compares the whole toast list.
beforeEach(() => {
  asset.read = () => Promise.resolve(QUESTIONS);
  loadingStore.dismiss();
  for (const t of [...loadingStore.toasts]) loadingStore.removeToast(t.id);
});

const APP_STORE_FIRST = { isAso: '0,1', offerDbId: 12 };

// Mode, routes and the registered tab controller outlive a render, so they are reset here to keep
// one test's offer out of the next.
afterEach(() => {
  Get.delete(TabUntilController);
  setFirstOfferMode(false);
  navigator.reset();
  vi.restoreAllMocks();
});

/**
 * The server data must be in the tab controller before rendering, because the page reads it once,
 * on its first render.
 */
async function answerAndSend(server: JsonMap, answer: Answer) {
  tabUntilController().questionnaireInfo = server;
  const sent = stubRouter({ 'in.app.questionnaireApp': answer });
  const showHomeAsOnlyRoute = vi.fn(() => Promise.resolve());
  const showOfferAsOnlyRoute = vi.fn(() => Promise.resolve());
  render(
    <GuideIndiaQuestionnairePage
      showHomeAsOnlyRoute={showHomeAsOnlyRoute}
      showOfferAsOnlyRoute={showOfferAsOnlyRoute}
    />,
  );
  fireEvent.click(await screen.findByRole('radio', { name: 'Woman' }));
  fireEvent.click(screen.getByRole('checkbox', { name: 'Playing games' }));
  fireEvent.click(screen.getByRole('button', { name: 'Unlock starter bundle' }));
  // Waits until exactly one exit has been taken, whichever it is; the caller then checks which.
  await waitFor(() =>
    expect(showHomeAsOnlyRoute.mock.calls.length + showOfferAsOnlyRoute.mock.calls.length).toBe(1),
  );
  return { sent, showHomeAsOnlyRoute, showOfferAsOnlyRoute };
}

describe('sending the onboarding questionnaire', () => {
  // The first reader never settles and the second rejects, covering both ways of having no
  // questions at the time of the tap.
  it.each([
    ['still being read', () => new Promise<string>(() => {})],
    ['that failed to read', () => Promise.reject(new Error('no such asset'))],
  ])('with the file %s asks for every answer and sends nothing', async (_case, read) => {
    asset.read = read;
    tabUntilController().questionnaireInfo = { reward: 1000 };
    const sent = stubRouter({});
    const leave = vi.fn(() => Promise.resolve());
    render(<GuideIndiaQuestionnairePage showHomeAsOnlyRoute={leave} showOfferAsOnlyRoute={leave} />);
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: 'Unlock starter bundle' }));
    expect(loadingStore.toasts.map((t) => t.text)).toEqual(['Please answer all questions.']);
    expect(sent).toEqual([]);
    expect(leave).not.toHaveBeenCalled();
  });

  it.each([
    ['an accepted reply', APP_STORE_FIRST, okReply(true)],
    ['a refused reply', APP_STORE_FIRST, reply(1, null, 'Questionnaire already answered')],
  ])('%s opens the first offer by its kind, in first-offer mode', async (_case, offer, answer) => {
    const { sent, showOfferAsOnlyRoute } = await answerAndSend({ firstOffer: offer, reward: 1000 }, answer);
    expect(showOfferAsOnlyRoute).toHaveBeenCalledWith(offer);
    expect([firstOfferMode.value, tabUntilController().surveyFirstOffer]).toEqual([true, true]);
    expect(sent.filter((e) => e.action.startsWith('in.app')).map((e) => e.action)).toEqual([
      'in.app.questionnaireApp',
    ]);
    // Nothing announces coins the reply never said were paid.
    expect(navigator.routes).toHaveLength(0);
  });

  // The last two rows get an accepted reply and still go home: one has no offer, the other has the
  // number 1 where the kind must be a text such as '0,1'.
  it.each([
    ['a request that fails', APP_STORE_FIRST, OFFLINE],
    ['a reply with HTTP 500', APP_STORE_FIRST, reply(0, true, undefined, 500)],
    ['no first offer', null, okReply(true)],
    ['a first offer whose kind is not a text', { isAso: 1, offerDbId: 12 }, okReply(true)],
  ])('%s leaves for the home screen', async (_case, offer, answer) => {
    const { showHomeAsOnlyRoute } = await answerAndSend({ firstOffer: offer }, answer);
    expect(showHomeAsOnlyRoute).toHaveBeenCalledOnce();
    expect(firstOfferMode.value).toBe(false);
    expect(navigator.routes).toHaveLength(0);
  });
});
