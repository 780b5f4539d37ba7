import type { S } from '@/l10n';
import type { PrizeSpinTaskStatusEntity } from '@/model/reward-game';

/** done: the white box of a finished task; gold: the call to action; dark: anything else. */
export type TaskButtonLook = 'done' | 'gold' | 'dark';

/** What a task button does: collect a chance of a type, share the app, go back, or nothing. */
export type TaskButtonAction =
  { kind: 'collect'; type: 1 | 2 } | { kind: 'share' } | { kind: 'back' } | { kind: 'none' };

export interface ChanceTaskRow {
  id: 'login' | 'tasks' | 'share';
  icon: string;
  title: string;
  description: string;
  buttonText: string;
  look: TaskButtonLook;
  action: TaskButtonAction;
}

type Texts = Pick<
  S,
  | 'Daily_Login'
  | 'Daily_Login_Des'
  | 'Complete_the_task'
  | 'Complete_the_task_des'
  | 'Share_Software'
  | 'Share_Software_Des'
  | 'Get'
  | 'Done'
  | 'GO'
>;

/** A button's look and tap follow its text: "Get" collects, "GO" acts, "Done" does nothing. */
function button(s: Texts, text: string, done: boolean, go: TaskButtonAction, collect: 1 | 2) {
  const look: TaskButtonLook = done ? 'done' : text === s.GO ? 'gold' : 'dark';
  const action: TaskButtonAction =
    text === s.Get ? { kind: 'collect', type: collect } : text === s.GO ? go : { kind: 'none' };
  return { buttonText: text, look, action };
}

/** The three ways to earn more chances, as the task status sets them. */
export function chanceTaskRows(status: PrizeSpinTaskStatusEntity, s: Texts): ChanceTaskRow[] {
  const login = status.dailyLoginAwarded;
  const share = status.dailyShareAwarded;
  const shareText = share === 0 ? s.GO : share === 1 ? s.Get : s.Done;
  return [
    {
      id: 'login',
      icon: 'assets/images/game_login_icon.webp',
      title: s.Daily_Login,
      description: s.Daily_Login_Des,
      ...button(s, login ? s.Get : s.Done, !login, { kind: 'none' }, 1),
    },
    {
      id: 'tasks',
      icon: 'assets/images/game_complete_icon.webp',
      title: `${s.Complete_the_task}(${status.taskCounter}/${status.taskAwardThreshold})`,
      description: s.Complete_the_task_des,
      ...button(s, s.GO, false, { kind: 'back' }, 2),
    },
    {
      id: 'share',
      icon: 'assets/images/game_share_icon.webp',
      title: s.Share_Software,
      description: s.Share_Software_Des,
      ...button(s, shareText, share === 2, { kind: 'share' }, 2),
    },
  ];
}
