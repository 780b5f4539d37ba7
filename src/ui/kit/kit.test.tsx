/*
 * Renders the kit components with Testing Library and checks what a user or a screen reader would
 * meet: roles, names, texts and inline styles. Icons are identified by their data attributes,
 * since a drawing has no text to look for. Tables of cases cover the limits where a component
 * switches behaviour, and mock callbacks show that a tap is reported once and with the right
 * value.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Icons } from '@/ui/icons';
import { kitAssetUrl } from './kit-assets';
import { KVAsset } from './KVAsset';
import { KVBottomNavigation } from './KVBottomNavigation';
import { KVBrandLoading } from './KVBrandLoading';
import { KVFullWidthProgress } from './KVFullWidthProgress';
import { KVSettingRow } from './KVSettingRow';
import { KVStatusChip } from './KVStatusChip';
import { KorvaneSectionTitle } from './KorvaneSectionTitle';

describe('KVFullWidthProgress', () => {
  // Columns are the input, the fill width and the spoken text. 1.3 and -0.2 are clamped to 1 and
  // 0, and NaN counts as 0. 0.125 shows that the two outputs differ: the width stays 12.5% while
  // the text rounds up to 13%.
  it.each([
    [1.3, '100%', '100%'],
    [-0.2, '0%', '0%'],
    [0.125, '12.5%', '13%'],
    [0.5, '50%', '50%'],
    [Number.NaN, '0%', '0%'],
  ])('progress %s fills %s and reads %s', (progress, width, text) => {
    render(<KVFullWidthProgress progress={progress} />);
    const bar = screen.getByRole('progressbar', { name: 'Loading' });
    expect(bar).toHaveAttribute('aria-valuetext', text);
    expect(screen.getByTestId('loading-fill').style.width).toBe(width);
  });
});

describe('KVBrandLoading', () => {
  it('shows the brand card, the status line and the bar at the given progress', () => {
    render(<KVBrandLoading progress={0.4} />);
    // Searching within the card proves that both texts belong to it, not merely that they are
    // somewhere on the page.
    const card = screen.getByTestId('loading-welcome');
    expect(within(card).getByText('Dobranta')).toBeInTheDocument();
    expect(within(card).getByText('Play together. Earn rewards.')).toBeInTheDocument();
    expect(screen.getByText('Getting your next adventure ready')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuetext', '40%');
  });
});

describe('KVAsset', () => {
  // Finds painted icons only: a loaded picture is an img, and the missing-picture icon is marked
  // with data-icon instead.
  const icon = (c: HTMLElement) => c.querySelector('svg[data-symbol]');

  // The last column is the icon size, which is the shorter side of the box: 40 × 60 gives 40 and
  // 30 × 20 gives 20. The framed column shows that the frame depends on the symbol, not on the
  // size.
  it.each([
    ['assets/illustrations/kv_rocket.png', 80, 80, 'rocket', 'true', '80'],
    ['assets/illustrations/kv_coin_star.png', 40, 60, 'coin', 'false', '40'],
    ['assets/illustrations/kv_streak_flame.png', 24, 24, 'flame', 'false', '24'],
    ['assets/illustrations/kv_headset.png', 30, 20, 'support', 'true', '20'],
  ])('%s at %s × %s is a painted %s (framed %s) of %s px', (path, width, height, symbol, framed, size) => {
    const { container } = render(<KVAsset assetPath={path} width={width} height={height} />);
    const svg = icon(container)!;
    expect(svg).toHaveAttribute('data-symbol', symbol);
    expect(svg).toHaveAttribute('data-framed', framed);
    expect(svg).toHaveAttribute('width', size);
    // The box keeps the requested size even where the icon is smaller, so the layout around it
    // does not shift.
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual([`${width}px`, `${height}px`]);
  });

  // The counterpart of the painted cases: the same rocket is an icon at 80 × 80, but one extra
  // pixel on one side brings in the picture. So does leaving either side open, even when the given
  // one is small.
  it.each([
    [80, 81],
    [undefined, 40],
    [40, undefined],
  ])('loads the picture of a mapped path at %s × %s', (width, height) => {
    const { container } = render(
      <KVAsset assetPath="assets/illustrations/kv_rocket.png" width={width} height={height} />,
    );
    expect(icon(container)).toBeNull();
    // Compared with the lookup's own result, because the bundled URL depends on the build.
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      kitAssetUrl('assets/illustrations/kv_rocket.png'),
    );
  });

  it('shows the missing-picture icon in a box of the requested size when a picture fails', () => {
    const { container } = render(
      <KVAsset assetPath="assets/illustrations/kv_invite_duo.png" width={120} height={90} />,
    );
    // The error event is fired by hand, so the test needs no real failed download.
    fireEvent.error(container.querySelector('img')!);
    const box = container.querySelector('[data-missing="true"]') as HTMLElement;
    expect(box.style.width).toBe('120px');
    expect(box.style.height).toBe('90px');
    expect(box.querySelector('[data-icon="image_not_supported_outlined"]')).not.toBeNull();
  });

  it('shows the missing-picture icon for a path the kit has no picture for', () => {
    const { container } = render(
      <KVAsset assetPath="assets/illustrations/kv_unknown.png" width={50} height={50} />,
    );
    // Here the lookup finds nothing, so no img is rendered and no error event is needed to reach
    // the fallback.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-missing="true"]')).not.toBeNull();
  });
});

describe('KVStatusChip', () => {
  // The first two rows use the status's own label and the third overrides it. `as const` keeps the
  // names as literals, which the status prop requires.
  it.each([
    ['neutral', undefined, 'Unavailable'],
    ['inProgress', undefined, 'In Progress'],
    ['completed', 'Done today', 'Done today'],
  ] as const)('%s with label %s reads %s', (status, label, text) => {
    render(<KVStatusChip status={status} label={label} />);
    // The label lookup matches the chip's aria-label, so this line checks the accessible name and
    // the visible text together.
    expect(screen.getByLabelText(text)).toHaveTextContent(text);
  });

  it('draws checks bare and the other status icons on the tile, in the status colour', () => {
    // Both chips end up in the same document, so each icon is looked up in the container of its
    // own render.
    const done = render(<KVStatusChip status="confirmed" />).container.querySelector('svg')!;
    expect(done).toHaveAttribute('data-framed', 'false');
    const locked = render(<KVStatusChip status="locked" />).container.querySelector('svg')!;
    expect(locked).toHaveAttribute('data-framed', 'true');
    expect(locked.querySelector('[data-part="glyph"] path')).toHaveAttribute('stroke', '#83978E');
  });
});

describe('KVSettingRow', () => {
  it('draws a destructive row in red and ends in the painted arrow without a trailing view', () => {
    const { container } = render(
      <KVSettingRow
        icon={Icons.delete_outline_rounded}
        title="Delete account"
        destructive
        onTap={() => {}}
      />,
    );
    // Document order matters here: the leading icon comes first and the arrow last.
    const [lead, arrow] = [...container.querySelectorAll('svg')];
    expect(lead).toHaveAttribute('data-symbol', 'delete');
    expect(lead!.querySelector('[data-part="glyph"] path')).toHaveAttribute('stroke', '#ff8383');
    // The title has a different, darker red than the icon. Inline colours are read back in rgb
    // form, so #C62828 appears as 198, 40, 40.
    expect(screen.getByText('Delete account').style.color).toBe('rgb(198, 40, 40)');
    expect(arrow).toHaveAttribute('data-symbol', 'next');
    expect(arrow).toHaveAttribute('data-framed', 'false');
  });

  it('shows the trailing view instead of the arrow, and is no tap target without an action', () => {
    const { container } = render(
      <KVSettingRow icon={Icons.info_outline_rounded} title="Version" trailing={<span>1.0.3</span>} />,
    );
    expect(screen.getByText('1.0.3')).toBeInTheDocument();
    expect(container.querySelector('svg[data-symbol="next"]')).toBeNull();
    // Without onTap the row is a plain div, so there is no button for assistive technology to
    // announce.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its action on a tap', async () => {
    const onTap = vi.fn();
    render(<KVSettingRow icon={Icons.privacy_tip_outlined} title="Privacy policy" onTap={onTap} />);
    // The exact name also shows that the icons add nothing to what the button is called.
    await userEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('KVBottomNavigation', () => {
  const guide = <span data-testid="wallet-guide" />;

  it.each([0, 1, 2, 3, 4])('marks tab %s as the current one', (index) => {
    render(<KVBottomNavigation currentIndex={index} onTap={() => {}} walletGuide={guide} />);
    const tabs = screen.getAllByRole('button');
    expect(tabs.map((t) => t.textContent)).toEqual(['Earn', 'Games', 'Quest', 'Wallet', 'Me']);
    // The other tabs must lack the attribute altogether: index 2 expects null, null, "page", null,
    // null.
    expect(tabs.map((t) => t.getAttribute('aria-current'))).toEqual(
      tabs.map((_, i) => (i === index ? 'page' : null)),
    );
  });

  it('shows the wallet guide in the Wallet slot only while Wallet is selected', () => {
    const { rerender, container } = render(
      <KVBottomNavigation currentIndex={3} onTap={() => {}} walletGuide={guide} />,
    );
    expect(screen.getByTestId('wallet-guide')).toBeInTheDocument();
    // Updates the mounted bar instead of rendering a new one, so the guide has to disappear from a
    // live component.
    rerender(<KVBottomNavigation currentIndex={1} onTap={() => {}} walletGuide={guide} />);
    expect(screen.queryByTestId('wallet-guide')).toBeNull();
    // With the guide gone, its slot holds the outlined wallet icon, while the selected Games tab
    // has the filled one.
    expect(container.querySelector('[data-icon="account_balance_wallet_outlined"]')).not.toBeNull();
    expect(container.querySelector('[data-icon="sports_esports_rounded"]')).not.toBeNull();
  });

  it('reports the tapped index and leaves the selection to its owner', async () => {
    const onTap = vi.fn();
    render(<KVBottomNavigation currentIndex={0} onTap={onTap} walletGuide={guide} />);
    await userEvent.click(screen.getByRole('button', { name: 'Me' }));
    // Me is the fifth tab, so its index is 4. currentIndex is still 0, so Earn has to stay marked
    // until the owner passes a new value.
    expect(onTap).toHaveBeenCalledWith(4);
    expect(screen.getByRole('button', { name: 'Earn' })).toHaveAttribute('aria-current', 'page');
  });
});

describe('KorvaneSectionTitle', () => {
  it('has no button without an action label, even with an action', () => {
    // An action alone has no text to show, so the label decides whether the button exists.
    render(<KorvaneSectionTitle title="Hot games" onAction={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the action from its text button', async () => {
    const onAction = vi.fn();
    render(<KorvaneSectionTitle title="Hot games" actionLabel="View all" onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: 'View all' }));
    // An exact count also catches an action that runs twice for one click.
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
