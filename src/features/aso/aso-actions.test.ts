/*
 * Checks the points at which onRewardTask gives up before changing anything. Each case builds a
 * page around a real controller, with its offer set directly and its two server calls replaced by
 * spies, then runs the action and compares the toasts shown. The spies prove that a stopped action
 * asked for no review text and updated no status.
 */
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { OfferInfoEntity, OfferInfoTask } from '@/model/offer-detail';
import { PluginManager } from '@/services/plugin-manager';
import { onRewardTask, OFFER_ENDED } from './aso-actions';
import { AsoController } from './aso-controller';

type Json = Record<string, unknown>;

/**
 * Builds a page whose offer is online, playing and not expired unless the options say otherwise,
 * so a case names only the condition it is about.
 */
function pageWith(tasks: Json[], { onlineStatus = 'UP', offerStatus = 'PLAYING', expired = false } = {}) {
  const controller = new AsoController({
    loginBloc: () => ({ user: { userId: 'u7' } }) as never,
    tabController: () => ({ surveyFirstOffer: false }),
  });
  controller.setOffer(
    OfferInfoEntity.fromJson({
      offerStatus,
      offer: { id: 2001, offerId: 'AS2001', onlineStatus },
      task: tasks,
    }),
  );
  controller.setOfferExpired(expired);
  // Answering false stands for a review text that did not load; a comments step then ends with a
  // toast instead of opening the panel.
  const getAsoComment = vi.spyOn(controller, 'getAsoComment').mockResolvedValue(false);
  const updateTaskStatus = vi.spyOn(controller, 'updateTaskStatus').mockResolvedValue();
  // The page counts as mounted, since onRewardTask keeps the load failure toast to itself once the
  // page is gone.
  return { page: { controller, screen: { mounted: true } }, getAsoComment, updateTaskStatus };
}

const task = (json: Json) => OfferInfoTask.fromJson(json);
const DOWN_TOAST = 'There are currently a large number of participants. Please try again later';

describe('a step action that stops before it acts', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(EasyLoadingUntil, 'showToast').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the task, the page options and the toasts expected. A running window stops at
  // remainingTime 1, the smallest value that blocks a step other than active. AUDIT is neither
  // UNDONE nor REJECT, so that step is not open. The active row has time left but is held back by
  // todaySubmitted. The last three stop without a toast.
  it.each<[string, Json, Parameters<typeof pageWith>[1], string[]]>([
    ['an ended offer', { taskThemeType: 'comments', taskStatus: 'UNDONE' }, { expired: true }, [OFFER_ENDED]],
    [
      'a taken-down install step',
      { taskThemeType: 'install', taskStatus: 'UNDONE' },
      { onlineStatus: 'DOWN' },
      [DOWN_TOAST],
    ],
    [
      'a review window still running',
      { taskThemeType: 'comments', taskStatus: 'UNDONE', remainingTime: 1 },
      {},
      [],
    ],
    ['a step in review', { taskThemeType: 'comments', taskStatus: 'AUDIT' }, {}, []],
    [
      'an active step already counted today',
      { taskThemeType: 'active', taskStatus: 'UNDONE', remainingTime: 5000, todaySubmitted: true },
      {},
      [],
    ],
  ])('%s', async (_name, json, offer, shown) => {
    const { page, getAsoComment, updateTaskStatus } = pageWith([json], offer);
    await onRewardTask(page, task(json));
    expect(toasts).toEqual(shown);
    expect(getAsoComment).not.toHaveBeenCalled();
    expect(updateTaskStatus).not.toHaveBeenCalled();
  });

  // The step is active, so the DOWN check lets it through, and with time left and status UNDONE it
  // reaches the usage check. The mocked -1 means the app was not used, hence the toast and no
  // status update.
  it('runs a taken-down active step as if the offer were online', async () => {
    const json = { taskThemeType: 'active', taskStatus: 'UNDONE', remainingTime: 5000 };
    const { page, updateTaskStatus } = pageWith([json], { onlineStatus: 'DOWN' });
    vi.spyOn(PluginManager.instance, 'checkAppUse').mockResolvedValue(-1);
    await onRewardTask(page, task(json));
    expect(toasts).toEqual(['Please open the app first to use it.']);
    expect(updateTaskStatus).not.toHaveBeenCalled();
  });

  // REJECT counts as open, just like UNDONE, so the review text is requested before the action
  // stops.
  it('says so when the review text does not load, and opens no panel', async () => {
    const json = { taskThemeType: 'comments', taskStatus: 'REJECT' };
    const { page, getAsoComment } = pageWith([json]);
    await onRewardTask(page, task(json));
    expect(getAsoComment).toHaveBeenCalledWith('AS2001');
    expect(toasts).toEqual(['Could not load this task. Please try again.']);
  });
});
