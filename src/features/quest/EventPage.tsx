/*
 * Renders the Quest tab from two shared controllers, one for today's boards and one for the
 * seven-day challenge. The page starts no load when it mounts; it shows what the controllers hold
 * and asks for a load only from its retry buttons. Each board's status decides its picture, its
 * chip and whether its row can be opened. Rows lead to the board's detail route, while the
 * challenge card pushes the seven-day page.
 */
import { observer } from 'mobx-react-lite';
import { navigator, RouteManager } from '@/core/navigation';
import type { EventHomeBoards } from '@/model/quest';
import { KVDetailIcon } from '@/ui/icons';
import {
  KorvaneBackdrop,
  KorvanePageHeader,
  KorvaneRewardBadge,
  KorvaneSectionTitle,
  KVAsset,
  KVIllustrations,
  KVStatusChip,
} from '@/ui/kit';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { HEADER_INSETS, tabPageStyles, type TabPageProps } from '@/ui/components/tab-page';
import { useScreenUnits } from '@/ui/screen';
import { eventController, getItemStatus, sevenController, TaskStatus } from './quest-controllers';
import { SevenTaskDetail } from './SevenTaskDetail';
import styles from './EventPage.module.css';

/**
 * Typed as a full record, so a status added to `TaskStatus` fails to compile until it is given a
 * picture here.
 */
const STATUS_PICTURES: Record<TaskStatus, string> = {
  [TaskStatus.done]: KVIllustrations.treasureOpen,
  [TaskStatus.start]: KVIllustrations.gameController,
  [TaskStatus.locked]: KVIllustrations.treasureClosed,
};

/** The Quest tab: the seven-day challenge's card and today's quest boards. */
export const EventPage = observer(function EventPage({ appBar }: TabPageProps) {
  const controller = eventController();
  // Without `home` there are two cases: a failed load shows the retry panel, and otherwise the
  // board area stays blank. Once `home` is held, `failed` no longer matters and the boards stay on
  // screen. An empty board list is a third case with its own retry button.
  const home = controller.home;
  const boards = home?.boards ?? [];
  return (
    <div className={tabPageStyles.page} data-testid="event-page">
      {appBar}
      <div className={tabPageStyles.scroll}>
        <KorvaneBackdrop>
          <KorvanePageHeader
            title="Quest Journey"
            subtitle="Small wins build bigger rewards"
            insets={HEADER_INSETS}
          />
          <SevenDayCard />
          <KorvaneSectionTitle title="Today's Quests" />
          {home && (
            <p className={styles.progress} data-testid="quest-progress">
              {home.completedBoards ?? 0} / {home.totalBoards ?? 0} routes complete
            </p>
          )}
          {!home && controller.failed && (
            <LoadFailedWidget
              text="We couldn’t load today’s quests. Check your connection."
              onRetry={() => {
                void controller.loadEvent();
                // The challenge is reloaded along with the boards because its card on this page
                // offers no retry of its own.
                void sevenController().getSevenTaskConfig();
              }}
            />
          )}
          {home && boards.length === 0 && (
            <button type="button" className={styles.retry} onClick={() => void controller.loadEvent()}>
              No quests yet. Retry
            </button>
          )}
          <ul className={styles.boards}>
            {boards.map((board, i) => (
              <li key={board.id ?? `at-${i}`}>
                <BoardRow board={board} />
              </li>
            ))}
          </ul>
        </KorvaneBackdrop>
      </div>
    </div>
  );
});

function BoardRow({ board }: { board: EventHomeBoards }) {
  const units = useScreenUnits();
  // The status drives the rest of the row: picture, chip, progress bar and whether the row is a
  // button.
  const status = getItemStatus(board);
  const completed = board.completedTaskCount ?? 0;
  // A missing task count is taken as 1, so a board without counts reads 0/1.
  const tasks = board.taskCount ?? 1;
  // Kept within 0 to 1 for the bar: 2 of 5 gives 0.4 and a width of 40%, while 6 of 5 gives 1. A
  // task count of 0 skips the division and leaves the bar empty. The "completed/tasks" text uses
  // the raw counts, not this value.
  const fill = tasks > 0 ? Math.min(1, Math.max(0, completed / tasks)) : 0;
  // A board without an id cannot be opened: the detail route needs one.
  const boardId = status !== TaskStatus.locked && Number.isInteger(board.id) ? board.id : null;
  const chip =
    status === TaskStatus.done ? (
      <KVStatusChip status="completed" />
    ) : status === TaskStatus.start ? (
      <KVStatusChip status="inProgress" label="Open" />
    ) : (
      <KVStatusChip status="locked" label="Locked" />
    );
  // Built once and placed in either wrapper below, so an openable row and a closed one look the
  // same inside.
  const body = (
    <>
      <KVAsset
        assetPath={STATUS_PICTURES[status]}
        width={150 * units.dw}
        height={150 * units.dw}
        fit="contain"
      />
      <span className={styles.boardText}>
        <span className={styles.boardName}>{board.boardName ?? ''}</span>
        <span className={styles.boardIntro}>{board.boardIntro ?? ''}</span>
        {status !== TaskStatus.locked && (
          <span className={styles.boardProgress}>
            <span
              className={styles.bar}
              role="progressbar"
              aria-label="Tasks done"
              aria-valuenow={Math.round(fill * 100)}
            >
              <span className={styles.barFill} style={{ width: `${fill * 100}%` }} />
            </span>
            <span className={styles.tasks}>
              {completed}/{tasks} tasks
            </span>
          </span>
        )}
      </span>
      <span className={styles.boardEnd}>
        {board.totalAmount !== null && board.totalAmount !== undefined && (
          <span className={styles.amount}>${board.totalAmount}</span>
        )}
        {chip}
      </span>
    </>
  );
  // `null` stands for both reasons a row cannot be opened, a locked board and an id that is not an
  // integer. Such a row is a plain `div`, so it takes no tap or keyboard focus.
  return boardId !== null ? (
    <button
      type="button"
      className={styles.board}
      data-testid="quest-board"
      onClick={() => RouteManager.to('/EventDetailPage', { arguments: { boardId } })}
    >
      {body}
    </button>
  ) : (
    <div className={styles.board} data-testid="quest-board" aria-disabled="true">
      {body}
    </div>
  );
}

/** The current day of the challenge, 1 to 7, or 0 when none is running. */
export function challengeDay(
  config: { isActive?: boolean | null; currentDay?: number | null } | null,
): number {
  // Only an explicit `true` counts as running; a null or missing `isActive` gives day 0.
  if (!config || config.isActive !== true) return 0;
  // A day outside the range is pulled to its nearest end: 9 becomes 7 and -1 becomes 0. A missing
  // day also gives 0, so an active challenge can still report none running.
  return Math.min(7, Math.max(0, config.currentDay ?? 0));
}

const SevenDayCard = observer(function SevenDayCard() {
  const seven = sevenController();
  const units = useScreenUnits();
  // Before the config has loaded this is 0, so the card renders straight away with the general
  // subtitle and seven locks.
  const day = challengeDay(seven.config);
  // Hidden only when null or missing; a reward of 0 would still show as "+0".
  const reward = seven.config?.reward;
  return (
    <button
      type="button"
      className={styles.seven}
      data-testid="seven-day-card"
      onClick={() => void navigator.push(() => <SevenTaskDetail />)}
    >
      <span className={styles.sevenHead}>
        <span>
          <span className={styles.sevenTitle}>7-Day Challenge</span>
          <span className={styles.sevenSub}>{day > 0 ? `Day ${day} of 7` : 'View your daily path'}</span>
        </span>
        <KVAsset
          assetPath={KVIllustrations.treasureClosed}
          width={140 * units.dw}
          height={140 * units.dw}
          fit="contain"
        />
      </span>
      <span className={styles.days}>
        {[1, 2, 3, 4, 5, 6, 7].map((d) => {
          // On day 3, days 1 and 2 are 'done', 3 is 'current' and 4 to 7 are 'locked'; on day 0
          // all seven are locked. 'done' means just that the day has passed, as the tasks finished
          // on it are not looked at.
          const kind = day === 0 || d > day ? 'locked' : d < day ? 'done' : 'current';
          return (
            <span key={d} className={styles.day} data-day={kind}>
              <span className={styles.mark}>
                <KVDetailIcon
                  symbol={kind === 'done' ? 'check' : kind === 'current' ? 'star' : 'lock'}
                  size={44 * units.dw}
                  framed={false}
                  color={kind === 'locked' ? '#FFFFFF' : '#14352A'}
                />
              </span>
              D{d}
            </span>
          );
        })}
      </span>
      {reward !== null && reward !== undefined && (
        <span className={styles.sevenReward}>
          <KorvaneRewardBadge text={`+${reward}`} />
        </span>
      )}
    </button>
  );
});
