/*
 * Checks the two ways an asset path is drawn. A file name found in the legacy icon table becomes a
 * painted SVG, whatever folder precedes it; other names are looked up as pictures, and one without
 * a file leaves an empty box of the same size. The tests read the outcome from data attributes and
 * inline styles.
 */
import { render } from '@testing-library/react';
import { PluginsAssetImage } from './PluginsAssetImage';
import { pluginAssetUrl, PluginsAssetsImageProvider } from './plugin-assets';

/**
 * The outermost element carries the box size in each branch: icon, picture or missing picture.
 */
function box(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('PluginsAssetImage painted icons', () => {
  // Columns are path, width, height, then the expected box width, box height, icon side, symbol
  // and frame. The box takes the given sizes, while the icon is a square on the shorter one: 60 ×
  // 40 and 40 × 60 both give 40. One size alone serves for both sides, and with neither the side
  // is 32.
  it.each([
    ['assets/images/close_general.webp', undefined, undefined, '32px', '32px', '32', 'close', 'false'],
    ['assets/images/close_general.webp', undefined, 40, '40px', '40px', '40', 'close', 'false'],
    ['assets/images/close_general.webp', 60, 40, '60px', '40px', '40', 'close', 'false'],
    ['assets/images/close_general.webp', 40, 60, '40px', '60px', '40', 'close', 'false'],
    ['images/search_icon.webp', 24, undefined, '24px', '24px', '24', 'search', 'true'],
    ['diamond.webp', 30, 30, '30px', '30px', '30', 'diamond', 'false'],
    ['assets/images/wallet_coin.webp', 20, 20, '20px', '20px', '20', 'coin', 'false'],
    ['images/offer_installtime.webp', 20, 20, '20px', '20px', '20', 'download', 'true'],
  ])(
    '%s at %s × %s is a %s × %s box with a %s px %s (framed %s)',
    (path, width, height, bw, bh, side, symbol, framed) => {
      const { container } = render(<PluginsAssetImage assetPath={path} width={width} height={height} />);
      expect([box(container).style.width, box(container).style.height]).toEqual([bw, bh]);
      const svg = container.querySelector('svg')!;
      expect(svg).toHaveAttribute('width', side);
      expect(svg).toHaveAttribute('data-symbol', symbol);
      expect(svg).toHaveAttribute('data-framed', framed);
    },
  );

  // The first gradient stop is the colour the flame's shading starts from.
  const flameTop = (container: HTMLElement) =>
    container.querySelector('linearGradient stop')?.getAttribute('stop-color');

  // The same symbol is told apart by file name through its colour. A colour passed in wins over
  // the name's own: spark_fire_n turns from 183, 200, 191 to plain white.
  it.each([
    ['spark_fire_n.webp', undefined, 'rgba(183, 200, 191, 1)'],
    ['spark_fire_m.webp', undefined, 'rgba(132, 150, 142, 1)'],
    ['spark_coin_dismiss.webp', undefined, 'rgba(132, 150, 142, 1)'],
    ['spark_fire_n.webp', '#FFFFFF', 'rgba(255, 255, 255, 1)'],
    ['spark_coin.webp', undefined, '#FFA520'],
  ])('%s in %s is a flame shaded from %s', (name, color, top) => {
    const { container } = render(
      <PluginsAssetImage assetPath={`assets/spark/${name}`} width={24} color={color} />,
    );
    expect(container.querySelector('svg')).toHaveAttribute('data-symbol', 'flame');
    expect(flameTop(container)).toBe(top);
  });
});

describe('PluginsAssetImage pictures', () => {
  it('loads a name outside the table as a picture, by file name whatever the extension', () => {
    const { container } = render(
      <PluginsAssetImage assetPath="images/lose_top_view_bg.webp" width={200} height={50} />,
    );
    expect(container.querySelector('svg')).toBeNull();
    const img = container.querySelector('img')!;
    // The path asks for .webp and the expected address is looked up with .png, so both must
    // resolve to one file.
    expect(img.getAttribute('src')).toBe(pluginAssetUrl('lose_top_view_bg.png'));
    expect(img.getAttribute('src')).toBeTruthy();
  });

  it('tints a picture into a silhouette of the given colour', () => {
    const { container } = render(
      <PluginsAssetImage assetPath="images/lose_top_view_bg.webp" width={200} height={50} color="#ffffff" />,
    );
    // The picture stays in the layout at zero opacity to hold its space, while an overlay masked
    // by the same file paints the colour.
    expect(container.querySelector('img')!.style.opacity).toBe('0');
    expect(container.querySelector('[data-tint="#ffffff"]')).not.toBeNull();
  });

  it('keeps the space of a picture the app does not have', () => {
    // This name must stay absent from the assets, or the test would find a picture.
    const { container } = render(
      <PluginsAssetImage assetPath="images/kit_test_absent_picture.webp" width={90} height={40} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(box(container)).toHaveAttribute('data-missing', 'true');
    expect(box(container).style.width).toBe('90px');
  });

  it('gives decorations the picture without the painted-icon lookup', () => {
    expect(PluginsAssetsImageProvider.cssImage('images/lose_top_view_bg.webp')).toMatch(/^url\(".+"\)$/);
    // The component would paint an icon for this name, but a CSS background cannot use one, so the
    // answer is none.
    expect(PluginsAssetsImageProvider.cssImage('images/close_general.webp')).toBe('none');
  });
});
