import { installTestHook } from '@/core/test-hook';
import { ConfigFormEntity } from '@/model/offer-action';
import { showFormSubmitDialog } from './proof/FormSubmitDialog';
import { openTaskHistoryPage } from './open-offer-pages';
import { showLeavingSoon } from './dialogs/LeavingSoonDialog';
import { OfferInfoLogic } from './detail/offer-info-logic';
import { startPlayTask } from './start/offer-start-flow';
import { shareOfferToSystem, shareToSystem } from './share-texts';

function createOfferFlowsTestApi() {
  const submitted: string[][] = [];
  const answers: boolean[] = [];
  let leaving = 'not asked';
  let flow = 'idle';
  return {
    /** Loads the offer into a controller of its own and runs the start flow on it, as its page does. */
    start: async (offerDbId: number) => {
      const logic = new OfferInfoLogic();
      flow = 'loading';
      if (!(await logic.loadOfferInfo(offerDbId))) {
        flow = 'not loaded';
        return;
      }
      flow = 'running';
      await startPlayTask({ mounted: true }, logic);
      flow = `done:${logic.offerEntity?.offerStatus ?? ''}`;
    },
    flow: () => flow,
    /** Opens the proof form with these rows; each Submit is recorded and answered from `answerSubmit`. */
    openForm: (rows: Array<Record<string, unknown>>) =>
      showFormSubmitDialog({
        rows: rows.map((row) => ConfigFormEntity.fromJson(row)),
        onSubmit: (pictures) => {
          submitted.push(pictures.map((p) => p.base64));
          return Promise.resolve(answers.shift() ?? true);
        },
      }),
    answerSubmit: (accepted: boolean) => void answers.push(accepted),
    submitted: () => submitted.map((list) => [...list]),
    openHistory: (offerId: string) => openTaskHistoryPage(offerId),
    openLeaving: (coins: string) => {
      leaving = 'asked';
      showLeavingSoon(
        coins,
        () => (leaving = 'left'),
        () => (leaving = 'stayed'),
      );
    },
    leaving: () => leaving,
    shareOffer: (offerDbId: number) => shareOfferToSystem(offerDbId),
    shareInvitation: () => shareToSystem(),
  };
}

export type OfferFlowsTestApi = ReturnType<typeof createOfferFlowsTestApi>;

/** Puts the offer flows' openers on `window.__DOBRANTA_TEST__.offerFlows` (browser-test builds only). */
export function installOfferFlowsTestHook(): void {
  installTestHook('offerFlows', createOfferFlowsTestApi);
}
