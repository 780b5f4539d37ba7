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

  it('a toast dismisses the overlay and goes after one second', () => {
    EasyLoadingUntil.show();
    EasyLoadingUntil.showToast('Copied');
    expect(loadingStore.visible).toBe(false);
    expect(loadingStore.toasts.map((t) => t.text)).toEqual(['Copied']);
    vi.advanceTimersByTime(999);
    expect(loadingStore.toasts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(loadingStore.toasts).toHaveLength(0);
  });
});
