/*
 * Drives the Games tab, the full list of one category and the game search through taps, with a
 * mock server behind them. Most tests start with openGames; the search tests pass the locator it
 * returns on to openSearch and then submit keywords with searchFor. Each screen is checked twice
 * over: by what it shows and, for paging, retries and blank input, by the requests the server
 * logged. Overrides on the mock stay in force until clearOverrides, so a failure test clears them
 * before it taps the retry button.
 */
import type { Locator, Page } from '@playwright/test';
import { homeTab, openHome, preference, routes, tourSeen } from './app';
import { expect, test } from './fixtures';
import { routerRequests, sentCount, settle } from './server-log';
import { hook } from './test-hook';

/** The home screen on its Games tab, with the tab's first load in. */
async function openGames(page: Page, mock: Parameters<typeof openHome>[1]): Promise<Locator> {
  // The tour must be marked as seen before the app opens. The featured offer then serves as the
  // sign that the categories have loaded, so callers can use the sections at once.
  await tourSeen(page);
  await openHome(page, mock);
  await homeTab(page, 'Games').tap();
  const games = page.getByTestId('category-page');
  await expect(games.getByTestId('featured-offer')).toBeVisible();
  return games;
}

/** The events the host's analytics sink received with their parameters, oldest first. */
const sinkEvents = (page: Page) =>
  hook(page, 'platform', (platform) =>
    platform.analytics.events().map((e) => ({ name: e.elementName, parameters: e.parameters })),
  );

/**
 * Without exact, Playwright matches names by substring and ignores case, so a short category name
 * could also find a longer one.
 */
const section = (games: Locator, name: string) => games.getByRole('region', { name, exact: true });
const chip = (games: Locator, name: string) =>
  games.getByRole('group', { name: 'Categories' }).getByRole('button', { name, exact: true });

/** Scrolls a list to its very end, as a fling to the bottom would. */
const scrollToEnd = (list: Locator) => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));

/**
 * outputPath puts the picture in the running test's own folder, so the same name in two tests does
 * not collide.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('Games tab', () => {
  test('shows the featured game, the chips and a section per category', async ({ page, mock }) => {
    const games = await openGames(page, mock);
    await expect(games.getByRole('heading', { name: 'Games & Rewards' })).toBeVisible();
    await expect(games.getByTestId('featured-offer')).toContainText('Tile Harbor');
    await expect(games.getByRole('group', { name: 'Categories' }).getByRole('button')).toHaveText([
      'All',
      'Puzzle',
      'Action',
      'Arcade',
      'Casual',
      'Role Playing',
      'Cards & Words',
      'Apps',
    ]);
    await expect(chip(games, 'All')).toHaveAttribute('aria-pressed', 'true');
    // A section shows three of its offers at most; "View all" has the rest.
    await expect(section(games, 'Arcade').getByRole('listitem')).toHaveCount(3);
    // Action stays below the limit of three, so the limit doesn't pad a short section.
    await expect(section(games, 'Action').getByRole('listitem')).toHaveCount(2);
    await shot(page, 'games');

    // A chip keeps the featured card and shows its own section only, also after a visit to another tab.
    await chip(games, 'Arcade').tap();
    await expect(games.getByRole('region')).toHaveCount(1);
    await expect(section(games, 'Arcade')).toBeVisible();
    await expect(games.getByTestId('featured-offer')).toContainText('Tile Harbor');
    await shot(page, 'games-arcade');
    await homeTab(page, 'Earn').tap();
    await homeTab(page, 'Games').tap();
    await expect(chip(games, 'Arcade')).toHaveAttribute('aria-pressed', 'true');
    await expect(games.getByRole('region')).toHaveCount(1);
    await chip(games, 'All').tap();
    // Seven sections for eight chips, as "All" has no section of its own.
    await expect(games.getByRole('region')).toHaveCount(7);
  });

  test('an offer row opens the offer with the database id in its tap event', async ({ page, mock }) => {
    const games = await openGames(page, mock);
    // The sink keeps the events of the whole session, so the number so far marks where those of
    // this tap begin.
    const before = (await sinkEvents(page)).length;
    await section(games, 'Action').getByRole('button').nth(1).tap();
    // Waits for the offer route first, because the events are then read once, without polling.
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/offerInfo');
    const tap = (await sinkEvents(page)).slice(before).find((e) => e.name === 'click_offer');
    // toEqual also fails on an extra parameter that has a value. The types matter: offerid has to
    // be a number, while coin and payout are strings.
    expect(tap?.parameters).toEqual({
      source: 'category',
      coin: expect.any(String),
      offerid: expect.any(Number),
      payout: expect.any(String),
    });
  });

  test('loading, failed and empty look different; a failed load offers to try again', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    // The two overrides work together: the delay keeps the loading picture up for 1.5 s, and only
    // then does the error arrive. Both have to be set before the tab is opened.
    mock.delay('game.app.category.offer', 1500);
    mock.forceCode('game.app.category.offer', 500, 'busy');
    await homeTab(page, 'Games').tap();
    const games = page.getByTestId('category-page');
    await expect(games.getByRole('img', { name: 'Loading' })).toBeVisible();
    await shot(page, 'games-loading');
    // The failed and the empty state share this element, so the text is what tells them apart.
    const empty = games.getByTestId('category-empty');
    await expect(empty).toContainText("We couldn't load the games");
    await expect(games.getByTestId('featured-offer')).toHaveCount(0);
    await shot(page, 'games-failed');

    mock.clearOverrides();
    // A successful reply with no categories in it, as opposed to the error code above. The earlier
    // overrides are cleared first so that their delay and error don't apply to this retry.
    mock.setReply('game.app.category.offer', { code: 0, message: 'ok', data: [] });
    await empty.getByRole('button', { name: 'Retry' }).tap();
    await expect(empty).toContainText('No games available right now');
    await shot(page, 'games-empty');

    // Drops the empty reply too, so the next retry gets the mock's regular categories.
    mock.clearOverrides();
    await empty.getByRole('button', { name: 'Retry' }).tap();
    await expect(section(games, 'Puzzle')).toBeVisible();
  });

  test('pulling the list down loads the categories again', async ({ page, mock }) => {
    const games = await openGames(page, mock);
    await settle(mock);
    // Counted after settle, so that a request of the first load can't be taken for the refresh.
    const before = sentCount(mock, 'game.app.category.offer');
    const box = (await games.getByRole('heading', { name: 'Games & Rewards' }).boundingBox())!;
    // Playwright's touchscreen offers taps but no drag, so the pull is sent as raw touch events
    // over the DevTools protocol. That works in Chromium only.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + 40, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y) });
    // Ten moves of 20 px make a pull of 200 px straight down, with the finger still on the screen
    // at the end.
    for (let dy = 20; dy <= 200; dy += 20) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + dy) });
    }
    // Set before the finger lifts, as the release starts the reload. The 800 ms keep the refresh
    // indicator visible long enough to be checked.
    mock.delay('game.app.category.offer', 800);
    // The protocol wants an empty list of points for touchEnd, since no finger is left.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await shot(page, 'games-refreshing');
    // Exactly one more request: the ten moves must not each start a load.
    await expect.poll(() => sentCount(mock, 'game.app.category.offer')).toBe(before + 1);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  });
});

test.describe('"View all"', () => {
  test('pages through a 45-offer category in three pages without duplicates', async ({ page, mock }) => {
    const games = await openGames(page, mock);
    await section(games, 'Arcade').getByRole('button', { name: 'View all' }).tap();
    const list = page.getByTestId('category-list-page');
    await expect(list.getByRole('heading', { name: 'Arcade' })).toBeVisible();
    const cards = list.getByTestId('new-games-item');
    await expect(cards).toHaveCount(20);
    await shot(page, 'view-all');

    await scrollToEnd(list.getByTestId('category-list'));
    // Each wait lets one page arrive before the next scroll, which measures the list's height
    // anew: 20, then 40, then 45 with the five offers of the last page.
    await expect(cards).toHaveCount(40);
    await scrollToEnd(list.getByTestId('category-list'));
    await expect(cards).toHaveCount(45);
    // One more scroll with everything loaded. It must not ask for a fourth page, which the exact
    // list of requests below would reveal.
    await scrollToEnd(list.getByTestId('category-list'));
    await settle(mock);

    const asked = routerRequests(mock, 'game.app.category.list').map((r) => r.data);
    expect(asked).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 20, categoryId: 7 })));
    const titles = await cards.getByRole('heading').allTextContents();
    // A set drops repeats, so an offer delivered on two pages would bring the size below 45.
    expect(new Set(titles).size).toBe(45);

    // Back closes it; opening it again starts from the first page.
    await list.getByRole('button', { name: 'Back' }).tap();
    await expect(list).toHaveCount(0);
    await section(games, 'Arcade').getByRole('button', { name: 'View all' }).tap();
    await expect(page.getByTestId('category-list-page').getByTestId('new-games-item')).toHaveCount(20);
    expect(routerRequests(mock, 'game.app.category.list').at(-1)?.data.pageNum).toBe(1);
  });

  test('a failed page offers to try again and asks for the same page', async ({ page, mock }) => {
    const games = await openGames(page, mock);
    // The first page fails here, so there is no list yet and the message stands alone with
    // "Retry". A later page that fails has its own message and a "Try again" button.
    mock.forceStatus('game.app.category.list', 503);
    await section(games, 'Arcade').getByRole('button', { name: 'View all' }).tap();
    const list = page.getByTestId('category-list-page');
    await expect(list.getByRole('alert')).toContainText("We couldn't load these games");
    await shot(page, 'view-all-failed');

    mock.clearOverrides();
    await list.getByRole('button', { name: 'Retry' }).tap();
    await expect(list.getByTestId('new-games-item')).toHaveCount(20);
    // Set only after the first 20 cards are in, so that it is page 2 that fails.
    mock.forceStatus('game.app.category.list', 503);
    await scrollToEnd(list.getByTestId('category-list'));
    await expect(list.getByRole('alert')).toContainText("Couldn't load more games.");
    mock.clearOverrides();
    await list.getByRole('button', { name: 'Try again' }).tap();
    await expect(list.getByTestId('new-games-item')).toHaveCount(40);
    const pages = routerRequests(mock, 'game.app.category.list').map((r) => r.data.pageNum);
    // Each page appears twice, once failed and once repeated. A page number that moved on after a
    // failure would give 1, 2 and lose twenty offers.
    expect(pages).toEqual([1, 1, 2, 2]);
  });
});

test.describe('search', () => {
  /** The search page, opened from the Games tab's search entry. */
  async function openSearch(page: Page, games: Locator): Promise<Locator> {
    await games.getByRole('button', { name: 'Search games' }).tap();
    const search = page.getByTestId('search-page');
    await expect(search.getByRole('textbox', { name: 'Search games' })).toBeVisible();
    return search;
  }

  async function searchFor(search: Locator, text: string): Promise<void> {
    // fill replaces the whole text, so the keyword of an earlier search need not be removed. The
    // button needs exact, or its name would also match "Search games".
    await search.getByRole('textbox').fill(text);
    await search.getByRole('button', { name: 'Search', exact: true }).tap();
  }

  const historyChips = (search: Locator) =>
    search.getByRole('region', { name: 'Recent Searches' }).getByRole('listitem');

  test('finds offers and keeps its history across a reload until it is cleared', async ({ page, mock }) => {
    const search = await openSearch(page, await openGames(page, mock));
    await shot(page, 'search-start');
    // The page opens ready to type.
    await page.keyboard.type('tile');
    await expect(search.getByRole('textbox')).toHaveValue('tile');
    await searchFor(search, 'tile');
    await expect(search.getByTestId('new-games-item')).toHaveCount(1);
    await expect(search.getByTestId('new-games-item')).toContainText('Tile Harbor');
    await shot(page, 'search-results');
    // A result opens its offer like any large card.
    await search.getByTestId('new-games-item').tap();
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/offerInfo');
    // The offer page ignores the system back (a back before it had drawn used to slip through): the
    // user leaves through its back control.
    await page.getByTestId('offer-info-page').getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Leave now' }).tap();
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/offerSearch');

    // Twelve keywords, one of them twice: newest first, each once, ten at most.
    const keywords = [
      'neon',
      'pixel',
      'turbo',
      'retro',
      'rocket',
      'comet',
      'blaze',
      'orbit',
      'laser',
      'tile',
    ];
    // With the first "tile" search above, the list is full after the ten keywords. "zz-none" then
    // pushes out "neon", the oldest; searching "neon" again puts it in front and pushes out
    // "pixel". The loop doesn't wait for results, so the five games of the last "neon" are awaited
    // after it.
    for (const keyword of [...keywords, 'zz-none', 'neon']) await searchFor(search, keyword);
    await expect(search.getByTestId('new-games-item')).toHaveCount(5);
    await settle(mock);
    const expected = [
      'neon',
      'zz-none',
      'tile',
      'laser',
      'orbit',
      'blaze',
      'comet',
      'rocket',
      'retro',
      'turbo',
    ];
    // The history is stored as a JSON array of plain strings, in the order in which it is shown.
    expect(JSON.parse((await preference(page, 'searchHistory'))!)).toEqual(expected);

    await page.reload();
    await expect(homeTab(page, 'Earn')).toBeVisible();
    await homeTab(page, 'Games').tap();
    const again = await openSearch(page, page.getByTestId('category-page'));
    // Given an array, toHaveText checks the number of chips and their order as well as their
    // texts.
    await expect(historyChips(again)).toHaveText(expected);
    await shot(page, 'search-history');

    // A chip searches its keyword again.
    await historyChips(again).filter({ hasText: 'tile' }).getByRole('button').tap();
    await expect(again.getByRole('textbox')).toHaveValue('tile');
    await expect(again.getByTestId('new-games-item')).toHaveCount(1);

    await searchFor(again, 'zz-none');
    await expect(again.getByRole('status')).toHaveText('No games found for “zz-none”');
    await again.getByRole('button', { name: 'Clear recent searches' }).tap();
    await expect(again.getByRole('region', { name: 'Recent Searches' })).toHaveCount(0);
    // Polled, as the stored value may follow the screen a little later. Clearing leaves an empty
    // list under the key instead of removing it.
    await expect.poll(() => preference(page, 'searchHistory')).toBe('[]');
  });

  test('sends the text as typed, and nothing for a blank one or the same keyword', async ({ page, mock }) => {
    const search = await openSearch(page, await openGames(page, mock));
    // The blank text is submitted both ways, by the button and by Enter, and neither may reach the
    // server.
    await searchFor(search, '   ');
    await search.getByRole('textbox').press('Enter');
    await searchFor(search, ' ゲーム 🎮 Мир');
    await expect(search.getByRole('status')).toContainText('No games found');
    await searchFor(search, ' ゲーム 🎮 Мир');
    // A blank search sends nothing, and no longer says what the last one found.
    await searchFor(search, '  ');
    await expect(search.getByText(/No games found/)).toHaveCount(0);
    await expect(search.getByRole('region', { name: 'Recent Searches' })).toBeVisible();
    await settle(mock);
    // One request for five submissions. The leading space, the Japanese and Cyrillic letters and
    // the emoji arrive unchanged, so the text is neither trimmed nor altered on its way.
    expect(routerRequests(mock, 'game.app.offer.search').map((r) => r.data)).toEqual([
      { pageNum: 1, pageSize: 20, offerName: ' ゲーム 🎮 Мир' },
    ]);
  });

  test('pages through the results as the list reaches its end', async ({ page, mock }) => {
    const search = await openSearch(page, await openGames(page, mock));
    // Most game names have an "r": more than two pages of them.
    await searchFor(search, 'r');
    const cards = search.getByTestId('new-games-item');
    await expect(cards).toHaveCount(20);
    await scrollToEnd(search.getByTestId('search-body'));
    await expect(cards).toHaveCount(40);
    const pages = routerRequests(mock, 'game.app.offer.search').map((r) => r.data.pageNum);
    // The third page is not fetched ahead: it would take another scroll to the end.
    expect(pages).toEqual([1, 2]);
  });

  test('an answer that arrives late for an older keyword is dropped', async ({ page, mock }) => {
    const search = await openSearch(page, await openGames(page, mock));
    mock.delay('game.app.offer.search', 1500);
    await searchFor(search, 'neon');
    // The delay must not be cleared before the "neon" request has reached the mock, or that
    // request could be answered at once and nothing would arrive late.
    await expect.poll(() => sentCount(mock, 'game.app.offer.search')).toBe(1);
    mock.clearOverrides();
    await searchFor(search, 'tile');
    await expect(search.getByTestId('new-games-item')).toHaveCount(1);
    // The "neon" answer (five games) comes in after it and changes nothing.
    await page.waitForTimeout(1800);
    // A dropped answer leaves nothing to wait for, hence the fixed pause. Its 1.8 s outlast the
    // 1.5 s delay, so the old answer has come in by now.
    await expect(search.getByTestId('new-games-item')).toHaveCount(1);
    await expect(search.getByTestId('new-games-item')).toContainText('Tile Harbor');
  });

  test('a failed search keeps the text and offers to try again', async ({ page, mock }) => {
    const search = await openSearch(page, await openGames(page, mock));
    mock.forceStatus('game.app.offer.search', 503);
    await searchFor(search, 'tile');
    await expect(search.getByRole('alert')).toContainText("We couldn't search right now");
    await expect(search.getByRole('textbox')).toHaveValue('tile');
    await shot(page, 'search-failed');
    mock.clearOverrides();
    // The text is not typed again, so the result below shows that the retry uses the keyword that
    // was kept.
    await search.getByRole('button', { name: 'Try again' }).tap();
    await expect(search.getByTestId('new-games-item')).toHaveCount(1);
    // The failure and the retry both stay on the search page; no other route was opened.
    expect((await routes(page)).at(-1)?.name).toBe('/offerSearch');
  });
});
