import { useS } from '@/l10n';
import { sp, w } from '@/ui/screen';

/** The empty-state text of a list, centred in the space it is given. */
export function NoDataWidget({ text }: { text?: string }) {
  const s = useS();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <p
        style={{
          width: w(800),
          maxWidth: '100%',
          margin: 0,
          textAlign: 'center',
          color: '#527065',
          fontSize: sp(48),
          fontWeight: 500,
        }}
      >
        {text ?? s.No_Data}
      </p>
    </div>
  );
}
