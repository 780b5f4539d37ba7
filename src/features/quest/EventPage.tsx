import { observer } from 'mobx-react-lite';
import { RouteManager } from '@/core/navigation';
import { NoDataWidget } from '@/ui/components/images/NoDataWidget';
import { KorvaneSectionTitle, KVStatusChip } from '@/ui/kit';
import type { TabPageProps } from '@/ui/components/tab-page';
import { eventController } from './quest-controllers';
import { tabPageStyles as styles } from '@/ui/components/tab-page';

/** The Quest tab in its least form: the top bar with its check-in, and the quest boards. */
export const EventPage = observer(function EventPage({ appBar }: TabPageProps) {
  const controller = eventController();
  const boards = controller.home?.boards ?? [];
  return (
    <div className={styles.page} data-testid="event-page">
      {appBar}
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
