/*
 * Renders the painted icons and reads the resulting SVG through its roles, data attributes and
 * paint attributes. The first group covers the icon itself: its name for screen readers, tile
 * geometry, colour and gradient ids. The second covers the Material wrapper, which picks the
 * symbol, the framing, the colour and the size before handing over to that icon.
 */
import { render, screen } from '@testing-library/react';
import { IconTheme } from './icon-theme';
import { KVDetailIcon } from './KVDetailIcon';
import { KVDetailMaterialIcon } from './KVDetailMaterialIcon';
import { Icons } from './material-icons';

function svg(container: HTMLElement): SVGSVGElement {
  return container.querySelector('svg')!;
}

describe('KVDetailIcon', () => {
  // Coin and flame have names of their own when no label is given; a given label wins, as
  // "Balance" does over "Points". `as const` keeps the symbols as literal types, which the symbol
  // prop needs.
  it.each([
    ['coin', undefined, 'Points'],
    ['flame', undefined, 'Sparks'],
    ['coin', 'Balance', 'Balance'],
    ['star', 'Rating', 'Rating'],
  ] as const)('%s with label %s is announced as %s', (symbol, semanticLabel, name) => {
    render(<KVDetailIcon symbol={symbol} size={24} framed={false} semanticLabel={semanticLabel} />);
    expect(screen.getByRole('img', { name })).toBeInTheDocument();
  });

  it('gives other symbols no label and hides them from screen readers, as decoration', () => {
    const { container } = render(<KVDetailIcon symbol="lock" size={24} framed />);
    expect(svg(container)).not.toHaveAttribute('aria-label');
    expect(svg(container)).not.toHaveAttribute('role');
    expect(svg(container)).toHaveAttribute('aria-hidden', 'true');
  });

  it('draws a framed glyph inside the inner 24 of the tile and an unframed one over the whole square', () => {
    const framed = render(<KVDetailIcon symbol="check" size={32} framed />).container;
    expect(framed.querySelector('[data-part="tile"]')).toHaveAttribute('rx', '9');
    // The glyph is drawn on a 32 grid: 32 × 0.75 = 24, and the shift of 4 leaves an equal margin
    // of 4 on each side.
    expect(framed.querySelector('[data-part="glyph"]')).toHaveAttribute(
      'transform',
      'translate(4 4) scale(0.75)',
    );
    const bare = render(<KVDetailIcon symbol="check" size={32} framed={false} />).container;
    expect(bare.querySelector('[data-part="tile"]')).toBeNull();
    expect(bare.querySelector('[data-part="glyph"]')).not.toHaveAttribute('transform');
  });

  it('keeps any colour it is given, the dark title green included', () => {
    // The Material wrapper drops this same green, so the test pins that the dropping happens there
    // and not in the icon.
    const { container } = render(<KVDetailIcon symbol="star" size={20} framed={false} color="#14352A" />);
    expect(svg(container).querySelector('path')).toHaveAttribute('stroke', '#14352A');
  });

  it('gives two icons on one page distinct gradient ids', () => {
    // url(#id) is looked up in the whole document, so with equal ids the second icon could paint
    // with the first one's gradients. Both are framed, so each brings at least its tile and rim
    // gradients.
    const { container } = render(
      <>
        <KVDetailIcon symbol="coin" size={20} framed />
        <KVDetailIcon symbol="coin" size={20} framed />
      </>,
    );
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-zA-Z0-9-]+$/);
  });
});

describe('KVDetailMaterialIcon', () => {
  // Columns are icon, given colour, symbol, framed and the stroke expected. Close and logout are
  // drawn without a tile. White, in either spelling, and #14352A are replaced by the default gold,
  // while #AEBDBA is kept.
  it.each([
    [Icons.add, undefined, 'upload', true, '#FFE98A'],
    [Icons.close_rounded, undefined, 'close', false, '#FFE98A'],
    ['thumb_up', undefined, 'star', true, '#FFE98A'],
    [Icons.logout_rounded, undefined, 'logout', false, '#FFE98A'],
    [Icons.settings_outlined, undefined, 'settings', true, '#FFE98A'],
    [Icons.schedule_rounded, undefined, 'clock', true, '#FFE98A'],
    [Icons.star_rounded, '#FFFFFF', 'star', true, '#FFE98A'],
    [Icons.star_rounded, 'white', 'star', true, '#FFE98A'],
    [Icons.star_rounded, '#14352A', 'star', true, '#FFE98A'],
    [Icons.star_rounded, '#AEBDBA', 'star', true, '#AEBDBA'],
  ])('%s in %s draws %s, framed %s, in %s', (icon, color, symbol, framed, stroke) => {
    const { container } = render(<KVDetailMaterialIcon icon={icon} color={color} size={20} />);
    const el = svg(container);
    expect(el).toHaveAttribute('data-symbol', symbol);
    expect(el).toHaveAttribute('data-framed', String(framed));
    expect(el.querySelector('[data-part="glyph"] path')).toHaveAttribute('stroke', stroke);
  });

  it('takes its size from the surrounding icon theme, else 24', () => {
    const themed = render(
      <IconTheme size={18}>
        <KVDetailMaterialIcon icon={Icons.lock_rounded} />
      </IconTheme>,
    ).container;
    expect(svg(themed)).toHaveAttribute('width', '18');
    // Rendered outside any IconTheme, so neither a prop nor a theme gives a size and the last
    // fallback of 24 applies.
    expect(svg(render(<KVDetailMaterialIcon icon={Icons.lock_rounded} />).container)).toHaveAttribute(
      'width',
      '24',
    );
  });
});
