import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CoinsUntil } from '@/core/util/coins-until';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { useS } from '@/l10n';
import type { SparksTaskEntity } from '@/model/sparks';
import { busyProps, useUntilSettled } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits } from '@/ui/screen';
import { profileLogic } from '@/features/profile';
import {
  canClaimTask,
  pillState,
  sparkTaskRows,
  taskSubTitle,
  taskTitle,
  type PillState,
} from './spark-task-rows';
import styles from './SparksWeekTaskList.module.css';

export interface SparksWeekTaskListProps {
  /** The dark style of the weekly sparks page; the light one is the Me tab's. */
  dark: boolean;
}

/** What a reader hears after the amount: a claimed reward must not sound like a locked one. */
const PILL_WORDS: Record<PillState, string> = {
  claimable: 'claim',
  claimed: 'claimed',
  locked: 'locked',
  plain: 'claim',
};

/** Claims one spark reward; the profile reloads the list so the row follows the server. */
async function handleTaskClick(task: SparksTaskEntity, successText: string): Promise<void> {
  if (!canClaimTask(task)) return;
  const profile = profileLogic();
  if (!(await profile.getSparksTaskReward(task.rewardType, task.levelNo))) return;
  if (task.rewardType === 'DAILY') EasyLoadingUntil.showToast(successText);
  // The pill stays busy until the row shows the claim: a second tap before that would claim again.
  await profile.refreshData();
}

/** The spark reward tasks: daily, weekly and one per level, each with its claim pill. */
export const SparksWeekTaskList = observer(function SparksWeekTaskList({ dark }: SparksWeekTaskListProps) {
  const s = useS();
  const units = useScreenUnits();
  const [expanded, setExpanded] = useState(false);
  // One claim at a time: the list reloads after a claim and its rows may move.
  const guard = useUntilSettled();
  const { rows, hasToggle } = sparkTaskRows(profileLogic().sparkTaskList, expanded);
  const icon = 50 * units.dw;
  return (
    <div className={styles.list} data-style={dark ? 'dark' : 'light'} data-testid="spark-task-list">
      {rows.map((task) => {
        const key = `${task.rewardType}-${task.levelNo}`;
        const state = pillState(task);
        const amount = task.rewardNum === null ? '' : CoinsUntil.coinUnitConversion(task.rewardNum);
        return (
          <div key={key} className={styles.row} data-testid="spark-task">
            <div className={styles.texts}>
              <span className={styles.title}>{taskTitle(task, s)}</span>
              <span className={styles.subtitle}>{taskSubTitle(task, s)}</span>
            </div>
            <button
              type="button"
              className={styles.pill}
              data-claimable={state === 'claimable'}
              data-state={state}
              aria-label={amount === '' ? PILL_WORDS[state] : `${amount}, ${PILL_WORDS[state]}`}
              {...busyProps(guard.isBusy(key))}
              onClick={() => void guard.run(() => handleTaskClick(task, s.Success), key)}
            >
              {state === 'claimed' ? (
                <svg className={styles.tick} viewBox="0 0 24 24" width={icon} height={icon} aria-hidden>
                  <path
                    d="M5 12.5l4.5 4.5L19 7.5"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth={3}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              ) : (
                <PluginsAssetImage
                  assetPath={
                    task.rewardType === 'DAILY'
                      ? 'images/discover_sparks.webp'
                      : 'images/wallet_coin_icon.webp'
                  }
                  width={icon}
                  height={icon}
                />
              )}
              {amount}
            </button>
          </div>
        );
      })}
      {hasToggle && (
        <button
          type="button"
          className={styles.toggle}
          data-key="spark-levels-expand"
          data-testid="spark-levels-expand"
          onClick={() => setExpanded((e) => !e)}
        >
          {expanded ? 'Show fewer levels' : 'Show all levels'}
          <svg
            className={styles.chevron}
            data-expanded={expanded}
            viewBox="0 0 24 24"
            width={20}
            height={20}
            aria-hidden
          >
            <path
              d="M7 10l5 5 5-5"
              fill="none"
              stroke="currentColor"
              strokeWidth={2.4}
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
});
