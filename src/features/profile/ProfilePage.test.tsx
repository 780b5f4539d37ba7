/*
 * Mounts the tab twice with the network answering offline and counts the page event, which must
 * come once per mount.
 */
import { render } from '@testing-library/react';
import { OFFLINE, stubRouter } from '@/test/replies';
import { ProfilePage } from './ProfilePage';

/**
 * Hoisted because `vi.mock` runs before ordinary constants are set, and its factory uses this
 * array.
 */
const events = vi.hoisted(() => [] as string[]);
vi.mock('@/services/analytics', () => ({
  biEvent: (name: string) => events.push(name),
  trackAnalyticsEvent: (name: string) => events.push(name),
}));

describe('the Me tab', () => {
  it('sets itself up with each home screen that shows it, not once per run', () => {
    stubRouter(new Proxy({}, { get: () => OFFLINE }));
    for (let i = 0; i < 2; i++) render(<ProfilePage sparkTasks={null} />).unmount();
    expect(events.filter((n) => n === 'page_profile')).toHaveLength(2);
  });
});
