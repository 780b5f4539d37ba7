import { S } from '@/l10n';
import { PluginsAssetImage } from '@/ui/components/images';
import { sp } from '@/ui/screen';
import { TextStyleUtil } from '@/ui/theme';

/**
 * The refusal's body. The server sends the number of tasks still missing; without one the sentence
 * about it is left out rather than shown with a gap.
 */
export function failedWidget(tasks: string) {
  const style = {
    ...TextStyleUtil.fredokaOnefontStyle('#ffffff', sp(48)),
    textAlign: 'center' as const,
    margin: 0,
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
      data-testid="refusal"
    >
      <PluginsAssetImage assetPath="images/submit_failed.webp" width={50} height={50} />
      {tasks !== '' && (
        <p style={style}>
          {S.current.You_have_completed_fewer_than}
          {tasks} {S.current.tasks_and_considered_an_abnormal_user}
        </p>
      )}
      <p style={{ ...style, color: '#FFC83D' }}>
        {S.current.Please_complete_some_tasks_before_making_a_withdrawal}
      </p>
    </div>
  );
}
