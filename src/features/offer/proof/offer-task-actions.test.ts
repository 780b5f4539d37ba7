/*
 * Exercises tapTask and submitProof against a real OfferInfoLogic whose submit, start and reload
 * methods are replaced by spies. The form dialog, the start flow and analytics are module mocks
 * that write into one shared record, so a case can tell which branch ran by looking at the forms,
 * flows and events left there. Toasts and the loading overlay go through the real loadingStore,
 * which outlives a single case and is therefore cleared along with the record before each one.
 */
import { loadingStore } from '@/core/loading/loading-store';
import { OfferPointsCallbackEntity } from '@/model/offer-action';
import { OfferInfoEntity, OfferInfoTask } from '@/model/offer-detail';
import { listenOfferListsStale } from '@/state/events/offer-lists-stale';
import type { FormSubmitOptions } from './FormSubmitDialog';
import { OfferInfoLogic } from '../detail/offer-info-logic';
import { submitProof, SUBMIT_ERROR_TOAST, SUBMIT_SUCCESS_TOAST, tapTask } from './offer-task-actions';

/**
 * Vitest lifts vi.mock calls above the imports, so the record their factories write to has to be
 * hoisted as well. The factories read the fields at call time, which lets beforeEach replace the
 * arrays.
 */
const seen = vi.hoisted(() => ({
  forms: [] as FormSubmitOptions[],
  flows: 0,
  events: [] as string[],
}));
vi.mock('./FormSubmitDialog', () => ({ showFormSubmitDialog: (o: FormSubmitOptions) => seen.forms.push(o) }));
vi.mock('../start/offer-start-flow', () => ({
  OFFER_ENDED_TOAST: 'ended',
  startPlayTask: () => void seen.flows++,
}));
vi.mock('@/services/analytics', () => ({ biEvent: (name: string) => seen.events.push(name) }));

/**
 * The row's own orgTaskPoints of 250 differs from the 1 in the upload answer, so a case can tell
 * which of the two reached the dialog. Passed fields override the defaults.
 */
const task = (fields: Record<string, unknown> = {}) =>
  OfferInfoTask.fromJson({
    taskThemeType: 'screenshot',
    taskPoints: 300,
    orgTaskPoints: 250,
    from: [{ uiName: 'Your level', btnTxt: 'Upload' }],
    ...fields,
  });

/** A controller that has loaded offer 1001 and answers uploads with `points` (none: a failed upload). */
type StartAnswer = 'started' | 'refused' | 'failed';

/**
 * The defaults describe a started offer whose upload earns 500 points. The casts widen the
 * inferred types so that a case can pass null points or another start answer.
 */
function pageWith({
  points = 500 as number | null,
  offerStatus = 'PLAYING',
  start = 'started' as StartAnswer,
} = {}) {
  const dialogs: Array<Record<string, unknown>> = [];
  // The dialog opener is injected here, so showFinishedTask runs for real and the options it
  // builds are recorded as a copy.
  const logic = new OfferInfoLogic({ showFinishedTaskDialog: (_r, o) => void dialogs.push({ ...o }) });
  logic.setOffer(OfferInfoEntity.fromJson({ offerStatus, offer: { id: 1001, offerId: 'OF1001' }, task: [] }));
  vi.spyOn(logic, 'submitOfferTask').mockResolvedValue(
    points === null
      ? null
      : OfferPointsCallbackEntity.fromJson({ points, appName: 'Tile', orgTaskPoints: 1 }),
  );
  // A refused start resolves to false while a failed one rejects, which takes tapTask through its
  // catch branch.
  const started = vi
    .spyOn(logic, 'startOffer')
    .mockImplementation(() =>
      start === 'failed' ? Promise.reject(new Error('offline')) : Promise.resolve(start === 'started'),
    );
  const reload = vi.spyOn(logic, 'reload').mockResolvedValue();
  return { page: { logic, screen: { mounted: true }, offerId: 1001 }, dialogs, started, reload };
}

const toasts = () => loadingStore.toasts.map((t) => t.text);

beforeEach(() => {
  seen.forms = [];
  seen.flows = 0;
  seen.events = [];
  // An overlay left showing by an earlier case would make submitProof return false at once, and
  // leftover toasts would appear in the exact lists compared below.
  loadingStore.dismiss();
  for (const { id } of loadingStore.toasts) loadingStore.removeToast(id);
});

describe('a task row tap', () => {
  it('a link task goes through the start flow and opens no form', async () => {
    const { page } = pageWith();
    await tapTask(page, task({ buttonAction: 'launcherurl' }));
    expect([seen.flows, seen.forms.length, seen.events]).toEqual([1, 0, ['click_task']]);
  });

  it.each<StartAnswer>(['started', 'refused', 'failed'])(
    'a manual task of a not-started offer asks to start it, marks the feed stale, and opens the form: %s',
    async (start) => {
      // Status "start" is what sends tapTask through startOffer; the default "PLAYING" skips that
      // step and goes straight to the form.
      const { page, started } = pageWith({ offerStatus: 'start', start });
      const heard = vi.fn();
      const stop = listenOfferListsStale(heard);
      await tapTask(page, task());
      stop();
      expect(started).toHaveBeenCalledWith(1001);
      // The stale signal is sent after the try/catch, so it is heard once even when the start
      // rejects.
      expect(heard).toHaveBeenCalledTimes(1);
      expect(seen.forms).toHaveLength(1);
      expect(seen.forms[0]!.rows.map((r) => [r.uiName, r.btnTxt])).toEqual([['Your level', 'Upload']]);
      // Dismissing the overlay also sits after the catch, so a rejected start cannot leave it up
      // and block the later submit.
      expect(loadingStore.visible).toBe(false);
    },
  );

  it('an expired offer answers with a toast and no form', async () => {
    const { page } = pageWith();
    // Expiry is checked before the offer status and after the link-task branch, so it stops manual
    // tasks only.
    page.logic.setOfferExpired(true);
    await tapTask(page, task());
    expect([seen.forms.length, toasts()]).toEqual([0, ['ended']]);
  });

  it('a page gone while the start ran opens no form', async () => {
    const { page } = pageWith({ offerStatus: 'start' });
    // Only the screen is swapped; the controller is shared. The mounted check comes after the
    // start, so the start still runs and just the form is withheld.
    const gone = { ...page, screen: { mounted: false } };
    await tapTask(gone, task());
    expect(seen.forms).toHaveLength(0);
  });
});

describe('the proof form submit', () => {
  it('with points: closes the form and shows the finished-task dialog with the task’s own points', async () => {
    const { page, dialogs } = pageWith({ points: 500 });
    await expect(submitProof(page, task(), [])).resolves.toBe(true);
    expect(toasts()).toEqual([SUBMIT_SUCCESS_TOAST]);
    // 500 comes from the upload answer and 250 from the task row; the answer's own orgTaskPoints
    // of 1 must not show up as taskCoins.
    expect(dialogs).toEqual([
      expect.objectContaining({ coins: '500', offerId: 'OF1001', taskCoins: '250', appName: 'Tile' }),
    ]);
  });

  it('without points: closes the form and reloads the offer, no dialog', async () => {
    const { page, dialogs, reload } = pageWith({ points: 0 });
    await expect(submitProof(page, task(), [])).resolves.toBe(true);
    // Zero is below the threshold of 1, so submitProof takes the reload branch with the page's
    // offerId.
    expect([dialogs.length, reload.mock.calls]).toEqual([0, [[1001]]]);
  });

  it('a failed upload keeps the form open and says so', async () => {
    const { page, dialogs } = pageWith({ points: null });
    await expect(submitProof(page, task(), [])).resolves.toBe(false);
    expect([toasts(), dialogs.length]).toEqual([[SUBMIT_ERROR_TOAST], 0]);
  });

  it('a second press while the first is uploading sends nothing', async () => {
    const { page } = pageWith();
    // Left un-awaited on purpose: submitProof runs synchronously up to its first await, so the
    // overlay is already showing when the second call checks it.
    const first = submitProof(page, task(), []);
    await expect(submitProof(page, task(), [])).resolves.toBe(false);
    await first;
    expect(page.logic.submitOfferTask).toHaveBeenCalledTimes(1);
    // The overlay check precedes the analytics call, so the ignored press is not counted either.
    expect(seen.events).toEqual(['task_submit']);
  });
});
