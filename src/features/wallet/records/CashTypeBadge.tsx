/*
 * Draws the small badge that marks the payout type in a row of the withdrawal records. The type
 * picks a fill and artwork from a table, and the box takes one of two shapes, scaled by the screen
 * units.
 */
import { PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits } from '@/ui/screen';
import { DARK_GRADIENT, BLUE_GRADIENT } from '../account/HeadCashTypeWidget';

const BADGES: Record<string, { fill: string; asset: string; art: [number, number] }> = {
  paypal: { fill: '#288AFF', asset: 'assets/wall/cashout_paypal.webp', art: [150, 150] },
  cashapp: { fill: '#77E25A', asset: 'assets/wall/cashout_cash.webp', art: [150, 150] },
  gopay: { fill: DARK_GRADIENT, asset: 'images/gopay_content_icon.webp', art: [180, 120] },
  dana: { fill: DARK_GRADIENT, asset: 'images/dana_content_icon.webp', art: [180, 120] },
};

/** The small payout badge of a record row; other types get the plain blue one. */
export function cashRecordCashTypeWidget(payType: string) {
  return <CashTypeBadge payType={payType} />;
}

function CashTypeBadge({ payType }: { payType: string }) {
  const { dw, dh } = useScreenUnits();
  // Undefined for a type without an entry, whatever the declared type of the table says, hence the
  // fallback fill and the guard around the picture.
  const badge = BADGES[payType];
  const square = payType === 'paypal' || payType === 'cashapp';
  // The 150 artwork fills its square; the 180 artwork leaves 10 units free on either side of the
  // 200 box. Types without an entry take the wide box too.
  const [bw, bh] = square ? [150, 150] : [200, 120];
  return (
    <span
      data-pay-type={payType}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: bw * dw,
        height: bh * dh,
        borderRadius: 20 * dw,
        background: badge?.fill ?? BLUE_GRADIENT,
        overflow: 'hidden',
      }}
    >
      {badge && (
        <PluginsAssetImage
          assetPath={badge.asset}
          width={badge.art[0] * dw}
          height={badge.art[1] * dh}
          fit={square ? 'contain' : 'fitWidth'}
        />
      )}
    </span>
  );
}
