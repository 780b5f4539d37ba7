/*
 * Checks that the loading dialog lasts exactly as long as its action and that closing it leaves
 * other routes alone. Promises settled by hand hold the action open while the route stack is
 * inspected. A last table covers which status texts count as worth showing.
 */
import { showsStatus } from './LoadingOverlay';
import { navigator } from '@/core/navigation';
import { showLoadingDialog } from './show-loading-dialog';

beforeEach(() => {
  navigator.transitionMs = 0;
  navigator.reset();
  void navigator.push(() => <p>home</p>);
});

/**
 * A promise executor runs synchronously, so both functions are assigned before this returns; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('showLoadingDialog', () => {
  it('shows a dialog a tap outside cannot close while the action runs, and gives its value', async () => {
    const work = deferred<number>();
    const result = showLoadingDialog(() => work.promise);
    // Can be checked without awaiting, because the dialog is pushed before the action's promise is
    // awaited.
    expect(navigator.top).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    work.resolve(7);
    await expect(result).resolves.toBe(7);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('closes its dialog and passes a failure on', async () => {
    const failure = new Error('order failed');
    // toBe asks for the same error object, so wrapping the failure would break this.
    await expect(showLoadingDialog(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('closes only its own dialog when another opened above it', async () => {
    const work = deferred<void>();
    const result = showLoadingDialog(() => work.promise);
    void navigator.showDialog(() => <p>verdict</p>, { name: 'verdict' });
    work.resolve();
    await result;
    // The loading dialog has no name and would appear as "dialog" here, so the list proves that it
    // went and "verdict" stayed.
    expect(navigator.routes.map((r) => r.settings.name ?? r.kind)).toEqual(['page', 'verdict']);
  });

  it('does not close anything when its dialog was already gone', async () => {
    const work = deferred<void>();
    const result = showLoadingDialog(() => work.promise);
    // Closes the loading dialog early. When the work ends, "next" is on top and must not be closed
    // in its place.
    navigator.top?.close();
    void navigator.showDialog(() => <p>next</p>, { name: 'next' });
    work.resolve();
    await result;
    expect(navigator.routes.map((r) => r.settings.name ?? r.kind)).toEqual(['page', 'next']);
  });
});

describe('showsStatus', () => {
  // A blank text or a bare "loading", whatever its case, outer spaces or trailing dots, is not
  // shown; one more word makes it count.
  it.each([
    ['', false],
    ['Loading...', false],
    ['loading…', false],
    [' Loading ', false],
    ['Signing in', true],
    ['Loading offers', true],
  ])('%j: %s', (status, shown) => {
    expect(showsStatus(status)).toBe(shown);
  });
});
