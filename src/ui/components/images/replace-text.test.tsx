/*
 * Checks how a template is cut at its marks and filled, then what two widgets put on screen:
 * ReplaceTextWidget with its value style, NoDataWidget with its default text.
 */
import { render, screen } from '@testing-library/react';
import { NoDataWidget } from './NoDataWidget';
import { ReplaceTextWidget } from './ReplaceTextWidget';
import { replaceText } from './replace-text';

/**
 * Brackets stand around pieces flagged as values, so one string shows both order and flags; empty
 * pieces vanish in the join.
 */
const show = (pieces: { text: string; value: boolean }[]) =>
  pieces.map((p) => (p.value ? `[${p.text}]` : p.text)).join('');

describe('replaceText', () => {
  // Ten hashes are two adjacent marks: the split gives three empty pieces with a value after each
  // of the first two, hence '[x][y]'.
  it.each([
    ['A#####B#####C', ['x', 'y'], 'A[x]B[y]C'],
    ['A#####B#####C', ['x'], 'A[x]BC'],
    ['A#####B', ['x', 'y', 'z'], 'A[x]B'],
    ['no mark', ['x'], 'no mark'],
    ['#####end', ['x'], '[x]end'],
    ['start#####', ['x'], 'start[x]'],
    ['##########', ['x', 'y'], '[x][y]'],
    ['', ['x'], ''],
  ])('%j with %j reads %s', (template, values, expected) => {
    expect(show(replaceText(template, values))).toBe(expected);
  });
});

describe('ReplaceTextWidget', () => {
  it('sets the values off in their own style', () => {
    render(
      <ReplaceTextWidget
        template="Earn ##### coins in ##### days"
        values={['500', '7']}
        normalStyle={{ color: 'rgb(1, 1, 1)' }}
        valueStyle={{ color: 'rgb(2, 2, 2)' }}
      />,
    );
    expect(screen.getByText('500').style.color).toBe('rgb(2, 2, 2)');
    expect(screen.getByText('coins in', { exact: false }).style.color).toBe('rgb(1, 1, 1)');
  });
});

describe('NoDataWidget', () => {
  it.each([
    [undefined, 'No Data'],
    ['No records yet', 'No records yet'],
  ])('with text %s shows %s', (text, shown) => {
    render(<NoDataWidget text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
