import { expect, test } from './fixtures';
import { homeTab, openHome, topPage, tourSeen } from './app';
import { routerRequests, sentCount, settle } from './server-log';

test.describe('Earn feed', () => {
  test('shows search, the entrances, the banners, the started offers, fast withdrawals and recommended cards', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    const feed = page.getByTestId('discover-feed');
    await expect(feed.getByRole('button', { name: /Search games/ })).toBeVisible();
    await expect(feed.getByRole('button', { name: /Rewards & Extras/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect(feed.getByTestId('offers-events')).toBeVisible();
    await expect(feed.getByTestId('fast-withdrawals')).toBeVisible();
    await expect(feed.getByTestId('new-games-item').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('feed-top.png') });
    await feed.getByTestId('new-games-item').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('feed-cards.png') });
    expect(sentCount(mock, 'game.app.offer')).toBeGreaterThan(0);
    expect(routerRequests(mock, 'game.app.offer')[0]!.data).toEqual({ pageNum: 1, pageSize: 20 });
    void homeTab;
    void topPage;
    void settle;
  });
});
