/*
 * Mounts the root app and drives it with faked page visibility changes, counting how often the
 * singleton inactivity timer is paused and started. Both services that the mount effect calls are
 * replaced, so only the lifecycle wiring is under test.
 */
import { render } from '@testing-library/react';
import { AppTimerManager } from './app-timer-manager';
import { MyApp } from './MyApp';

// The rejection also takes the mount effect through its catch, which must keep a refused
// permission from breaking the rest.
vi.mock('@/services/permissions/permission-manager', () => ({
  PermissionManager: { getNotificationPermission: () => Promise.reject(new Error('no permission API')) },
}));
vi.mock('@/services/notifications/notification-manager', () => ({
  NotificationManager: { instance: { init: () => Promise.resolve() } },
}));

/**
 * The getters below read this variable at each access, so assigning it changes what the document
 * reports.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('root app lifecycle', () => {
  it('pausing cancels the inactivity timer and resuming restarts it, once per change', () => {
    const view = render(<MyApp>app</MyApp>);
    const timer = AppTimerManager.getInstance();
    const starts = vi.spyOn(timer, '_startInactivityLoop');
    const pauses = vi.spyOn(timer, 'pauseTimers');
    timer._startInactivityLoop();
    // Forgets the direct start above, leaving only starts caused by resuming in the count.
    starts.mockClear();
    setVisibility('hidden');
    expect(timer.running).toBe(false);
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('visible');
    expect(timer.running).toBe(true);
    expect([pauses.mock.calls.length, starts.mock.calls.length]).toEqual([1, 1]);
    view.unmount();
    setVisibility('hidden');
    expect(pauses.mock.calls.length).toBe(1);
    timer.dispose();
  });
});
