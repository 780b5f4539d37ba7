/*
 * Draws the large coloured card that stands for a payout type, its artwork centred on it. A table
 * turns the type into a fill, a corner radius and an optional picture, and the card scales its
 * sizes by the screen units, widths by `dw` and heights by `dh`. The two gradients are exported
 * because the badges of the record rows paint with them too.
 */
import { PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits } from '@/ui/screen';

export const DARK_GRADIENT = 'linear-gradient(to bottom right, #1E3546, #142733, #0B1116)';
export const BLUE_GRADIENT = 'linear-gradient(to bottom right, #41A1FA, #296ABE, #0F479A)';

interface Look {
  fill: string;
  /** corner radius in width units */
  radius: number;
  /**
   * Left out, the card is a plain fill with no picture.
   */
  asset?: string;
  /** the artwork fills the card instead of sitting small in its middle */
  full?: boolean;
}

const LOOKS: Record<string, Look> = {
  paypal: { fill: '#288AFF', radius: 40, asset: 'assets/wall/cashout_paypal.webp' },
  cashapp: { fill: '#77E25A', radius: 40, asset: 'assets/wall/cashout_cash.webp' },
  ovo: { fill: DARK_GRADIENT, radius: 24, asset: 'images/ovo_content_icon.webp', full: true },
  gopay: { fill: DARK_GRADIENT, radius: 24, asset: 'images/gopay_content_icon.webp', full: true },
};

/** The header card of a payout type, as the withdraw and status pages show it. */
export function headCashTypeWidget(payType: string) {
  return <HeadCashTypeCard payType={payType} />;
}

function HeadCashTypeCard({ payType }: { payType: string }) {
  const { dw, dh } = useScreenUnits();
  // The lookup is by exact, case-sensitive key. A type without an entry, such as dana or amazon,
  // gets the blue card and no `asset`.
  const look = LOOKS[payType] ?? { fill: BLUE_GRADIENT, radius: 24 };
  return (
    <span
      data-pay-type={payType}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 492 * dw,
        height: 242 * dh,
        borderRadius: look.radius * dw,
        background: look.fill,
        overflow: 'hidden',
      }}
    >
      {look.asset && (
        <PluginsAssetImage
          assetPath={look.asset}
          width={(look.full ? 492 : 150) * dw}
          height={(look.full ? 242 : 150) * dh}
          fit="contain"
        />
      )}
    </span>
  );
}
