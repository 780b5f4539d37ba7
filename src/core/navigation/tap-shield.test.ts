import { NavigatorStore } from './navigator-store';
import { installTapShield } from './tap-shield';

function setUp() {
  const store = new NavigatorStore();
  void store.push(() => null);
  const stop = installTapShield(store);
  const button = document.createElement('button');
  const clicked = vi.fn();
  button.addEventListener('click', clicked);
  document.body.append(button);
  const click = (detail = 1) => button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
  const press = () => button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  return {
    store,
    clicked,
    click,
    press,
    done: () => {
      stop();
      button.remove();
    },
  };
}

describe('installTapShield', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a dialog opening', (s: NavigatorStore) => void s.push(() => null)],
    ['a page closing', (s: NavigatorStore) => s.pop()],
  ])('drops the click of the gesture that ended in %s', (_, change) => {
    const t = setUp();
    void t.store.push(() => null);
    t.press();
    change(t.store);
    t.click();
    expect(t.clicked).not.toHaveBeenCalled();
    // The next tap counts again.
    t.press();
    t.click();
    expect(t.clicked).toHaveBeenCalledTimes(1);
    t.done();
  });

  it.each([
    ['a click without a pointer (keyboard, assistive technology)', 0],
    ['a click long after the change', 1],
  ])('lets %s through', (name, detail) => {
    vi.useFakeTimers();
    const t = setUp();
    void t.store.push(() => null);
    if (name.includes('long')) vi.advanceTimersByTime(1000);
    t.click(detail);
    expect(t.clicked).toHaveBeenCalledTimes(1);
    t.done();
  });

  it('leaves clicks alone while the stack stands still', () => {
    const t = setUp();
    t.press();
    t.click();
    expect(t.clicked).toHaveBeenCalledTimes(1);
    t.done();
  });
});
