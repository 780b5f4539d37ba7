/*
 * Checks the overlay and toast rules through the state of the shared loadingStore, on a fake clock
 * so that display times can be tested to the millisecond. The store outlives each test, so its
 * overlay is dismissed before the next one.
 */
import { loadingStore } from '@/core/loading/loading-store';
import { EasyLoadingUntil } from './easy-loading-until';

beforeEach(() => {
  vi.useFakeTimers();
  loadingStore.dismiss();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('EasyLoadingUntil', () => {
  it('shows one blocking overlay for two shows, and one dismiss removes it', () => {
    EasyLoadingUntil.show();
    EasyLoadingUntil.show();
    expect([loadingStore.visible, loadingStore.mask, loadingStore.status]).toEqual([true, 'black', '']);
    EasyLoadingUntil.disMiss();
    expect([loadingStore.visible, loadingStore.mask]).toEqual([false, 'none']);
  });

  it('a toast dismisses the overlay and stays two seconds, long enough to read', () => {
    EasyLoadingUntil.show();
    EasyLoadingUntil.showToast('Copied');
    expect(loadingStore.visible).toBe(false);
    expect(loadingStore.toasts.map((t) => t.text)).toEqual(['Copied']);
    // One millisecond short of the limit the toast is still there; the next step reaches 2000 and
    // removes it.
    vi.advanceTimersByTime(1999);
    expect(loadingStore.toasts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(loadingStore.toasts).toHaveLength(0);
  });

  it('a newer toast takes the place of the one on show and keeps its own two seconds', () => {
    EasyLoadingUntil.showToast('Please enter the image code');
    vi.advanceTimersByTime(1500);
    EasyLoadingUntil.showToast('Verification code error');
    expect(loadingStore.toasts.map((t) => t.text)).toEqual(['Verification code error']);
    // This is 3499 ms after the first toast, past that toast's own end at 2000, so its timer must
    // not take the newer one away.
    vi.advanceTimersByTime(1999);
    expect(loadingStore.toasts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(loadingStore.toasts).toHaveLength(0);
  });

  it('keeps a toast when the overlay closes, and clears it when a new wait begins', () => {
    EasyLoadingUntil.showToast('Error');
    EasyLoadingUntil.disMiss();
    // disMiss returns early because no overlay is up, so the store's own dismiss is called too.
    loadingStore.dismiss();
    expect(loadingStore.toasts).toHaveLength(1);
    EasyLoadingUntil.show();
    expect(loadingStore.toasts).toHaveLength(0);
  });

  // Two seconds is a floor: 500 is raised to 2000, while 3500 is kept.
  it.each([
    [500, 2000],
    [2000, 2000],
    [3500, 3500],
  ])('a toast asked for %i ms stays %i ms', (asked, stays) => {
    loadingStore.toast('Hi', asked);
    vi.advanceTimersByTime(stays - 1);
    expect(loadingStore.toasts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(loadingStore.toasts).toHaveLength(0);
  });
});
