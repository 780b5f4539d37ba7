import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRoute } from './hooks';
import { NavigatorStore } from './navigator-store';
import { NavigatorView } from './NavigatorView';

const Counter = observer(function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const { visible } = useRoute();
  return (
    <button onClick={() => setN(n + 1)}>
      {label} {n} {visible ? 'visible' : 'covered'}
    </button>
  );
});

function setup() {
  const nav = new NavigatorStore();
  nav.transitionMs = 0;
  act(() => void nav.push(() => <Counter label="home" />));
  render(<NavigatorView store={nav} />);
  return nav;
}

const layerOf = (text: RegExp) => screen.getByText(text).closest('[data-route-id]')!;

describe('navigator view', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again on pop', () => {
    const nav = setup();
    fireEvent.click(screen.getByText(/home 0/));
    act(() => void nav.push(() => <Counter label="offer" />));
    expect(layerOf(/home 1 covered/)).toHaveAttribute('data-route-hidden');
    expect(layerOf(/offer 0 visible/)).not.toHaveAttribute('data-route-hidden');
    act(() => nav.pop());
    expect(screen.getByText(/home 1 visible/)).toBeInTheDocument();
    expect(screen.queryByText(/offer/)).toBeNull();
  });

  it('draws a dialog over the top page, which stays visible', () => {
    const nav = setup();
    act(() => void nav.showDialog(() => <p>verdict</p>));
    expect(screen.getByRole('dialog')).toHaveTextContent('verdict');
    expect(layerOf(/home 0 visible/)).not.toHaveAttribute('data-route-hidden');
  });

  it.each([
    ['closes a dismissible dialog', true, 0],
    ['leaves a non-dismissible dialog', false, 1],
  ])('a barrier tap %s', (_case, dismissible, left) => {
    const nav = setup();
    act(() => void nav.showDialog(() => <p>note</p>, { barrierDismissible: dismissible }));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });
});
