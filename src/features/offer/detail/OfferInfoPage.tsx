import { observer } from 'mobx-react-lite';
import { useS } from '@/l10n';
import { EarnStartButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { RefreshScroller } from '@/ui/components/refresh-list';
import { KorvaneBackdrop } from '@/ui/kit';
import { openTaskHistoryPage } from '../open-offer-pages';
import { OfferAppBar } from './OfferAppBar';
import { OfferDescriptionSection } from './OfferDescriptionSection';
import { OfferHeader } from './OfferHeader';
import type { OfferInfoLogic } from './offer-info-logic';
import { useBarOverContent } from './use-bar-over-content';
import { OfferHistoryRow } from '../history/OfferHistoryRow';
import { OfferTaskRow } from './OfferTaskRow';
import { useOfferInfoPage, type OfferInfoPageModel } from './use-offer-info-page';
import styles from './OfferInfoPage.module.css';

/** What the route table hands the page: its route's arguments, absent actions made no-ops. */
export interface OfferInfoPageProps {
  offerId: number;
  /** set by "/offerInfoOther" */
  perOffer: boolean;
  /** kept for the route's callers; the start flow refreshes the feed itself */
  startOfferCallback: () => void;
  /** run once when the user leaves through the back control */
  onBackCallback: () => void;
}

/**
 * The detail screen of one offer: header, description, tasks and recent history, and the start button.
 * The tap's own frame draws the header and its bar alone; the rest follows once that frame is out.
 */
export default observer(function OfferInfoPage(props: OfferInfoPageProps) {
  const page = useOfferInfoPage(props);
  const { logic, load } = page;
  const detail = logic.offerEntity;
  const full = page.firstFrameOut || detail !== null;
  const bar = useBarOverContent();

  return (
    <div className={styles.page} data-testid="offer-info-page" data-offer-id={props.offerId}>
      <KorvaneBackdrop>
        <RefreshScroller
          indicator={page.pull}
          onRefresh={page.pulled}
          className={styles.content}
          testId="offer-list"
        >
          <OfferHeader logic={logic} topMark={bar.mark} offerId={props.offerId} />
          {full && <OfferBody page={page} />}
          <div className={styles.bottomSpace} />
        </RefreshScroller>
        <OfferAppBar onBack={page.back} onShare={page.share} solid={bar.solid} />
        {/* A failed page offers only its "Try again": this button would start nothing. */}
        {full && (detail || load !== 'failed') && (
          <div className={styles.bottom}>
            <EarnStartButton className={styles.startButton} onClick={page.start} busy={page.starting}>
              {detail?.offerStatus === 'start' ? 'Start Task' : 'Open Game Again'}
            </EarnStartButton>
          </div>
        )}
        {full && <GuestLock logic={logic} onSignIn={page.signIn} />}
      </KorvaneBackdrop>
    </div>
  );
});

/** Under the header: the description, tasks and recent history; or the load's progress or failure. */
const OfferBody = observer(function OfferBody({ page }: { page: OfferInfoPageModel }) {
  const { logic, load } = page;
  const detail = logic.offerEntity;
  if (!detail) {
    return load === 'failed' ? (
      <div className={styles.failed} data-testid="offer-load-failed">
        <p>This offer could not be loaded.</p>
        <button type="button" className={styles.retry} onClick={page.retry}>
          Try again
        </button>
      </div>
    ) : (
      <div className={styles.loading} data-testid="offer-loading" aria-busy="true">
        <OfferLoadingPlaceholder width={160} height={104} showLabel animated />
      </div>
    );
  }
  const historyRows = logic.historyEntity?.content ?? [];
  const notStarted = detail.offerStatus === 'start';
  return (
    <>
      <OfferDescriptionSection detail={detail} />
      {(detail.task ?? []).map((task, i) => (
        <OfferTaskRow
          key={`task-${i}`}
          task={task}
          totalPlayTimes={detail.totalPlayTimes}
          notStarted={notStarted}
          onTap={() => page.tapTask(task)}
          onCountdownEnd={page.countdownEnded}
        />
      ))}
      {historyRows.slice(0, logic.getHistoryNum()).map((_, h) => (
        <OfferHistoryRow
          key={`history-${h}`}
          rows={historyRows}
          index={h}
          {...(h === 2 ? { onMore: () => openTaskHistoryPage(detail.offer?.offerId ?? '') } : {})}
        />
      ))}
      {logic.getShowItemNum() === 0 && (
        <p className={styles.note} data-testid="offer-no-tasks">
          This offer has no tasks yet.
        </p>
      )}
    </>
  );
});

/** Over the page for a guest; on its own, so learning the sign-in state redraws nothing else. */
const GuestLock = observer(function GuestLock({
  logic,
  onSignIn,
}: {
  logic: OfferInfoLogic;
  onSignIn: () => void;
}) {
  const s = useS();
  if (!logic.isGoogleLoginKnown || logic.isGoogleLogin) return null;
  return (
    <div className={styles.lock} data-testid="offer-lock">
      <PluginsAssetImage assetPath="assets/discover/offer_lock.webp" width={72} height={72} />
      <p className={styles.lockText}>{s.Lock_offer_des}</p>
      <EarnStartButton className={styles.startButton} onClick={onSignIn}>
        {s.Log_In}
      </EarnStartButton>
    </div>
  );
});
