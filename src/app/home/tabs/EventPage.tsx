/*
 * Draws the Quest tab as a list of boards read from the event controller. The page makes no
 * request of its own and redraws when the controller's home value is replaced. A tap on a row
 * opens the detail route with that board's id, and the top bar's taps go up as tab indexes 3 and
 * 4.
 */
import { observer } from 'mobx-react-lite';
import { RouteManager } from '@/app/route-manager';
import { Get } from '@/core/registry';
import { NoDataWidget } from '@/ui/components/images/NoDataWidget';
import { KorvaneSectionTitle, KVStatusChip } from '@/ui/kit';
import { TaskProgressAppBar } from '../top-bar/AppBarPreferredWidget';
import type { TabPageProps } from './DiscoverPage';
import { EventController } from './least-controllers';
import styles from './TabPage.module.css';

/** The Quest tab in its least form: the top bar with its check-in, and the quest boards. */
export const EventPage = observer(function EventPage({ changeTabIndex }: TabPageProps) {
  const controller = Get.findOrCreate(EventController, () => new EventController(), 'EventController');
  // Before the first good load home is null, which shows the same no-data view as a reply without
  // boards.
  const boards = controller.home?.boards ?? [];
  // The chip knows two statuses by exact text, "Done" and "Start"; every other value, null
  // included, shows as locked. Missing counts read as 0, so a board with no tasks done out of 5
  // shows "0/5" even when the done count is absent.
  return (
    <div className={styles.page} data-testid="event-page">
      <TaskProgressAppBar onCoins={() => changeTabIndex(3)} onAvatar={() => changeTabIndex(4)} showCheckIn />
      <div className={styles.scroll}>
        <KorvaneSectionTitle title="Quests" />
        {boards.length === 0 ? (
          <div className={styles.empty}>
            <NoDataWidget />
          </div>
        ) : (
          <ul className={styles.list}>
            {boards.map((board) => (
              <li key={board.id ?? board.sequence}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => RouteManager.to('/EventDetailPage', { arguments: { boardId: board.id } })}
                >
                  <span className={styles.rowText}>
                    <span className={styles.rowTitle}>{board.boardName ?? ''}</span>
                    <span className={styles.rowSub}>
                      {board.completedTaskCount ?? 0}/{board.taskCount ?? 0} · {board.boardIntro ?? ''}
                    </span>
                  </span>
                  <KVStatusChip
                    status={
                      board.clientStatus === 'Done'
                        ? 'completed'
                        : board.clientStatus === 'Start'
                          ? 'inProgress'
                          : 'locked'
                    }
                  />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});
