/*
 * Feeds texts of about 10,000 unbroken characters through the mock server and checks in a
 * phone-sized page that none is painted outside its box. Each test has the long texts in place
 * before home opens, goes to the screen, waits for the boxes and then measures them with one
 * shared helper, which returns a list of spills that is empty when all fit. The treasure and inbox
 * tests change the mock's replies or world, while the offer tests change the shared fixtures in
 * place and so have to put them back.
 */
import type { Locator } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { OFFERS, type OfferFixture } from '../mock-server/fixtures/offers';
import { TREASURE_POOL } from '../mock-server/world/treasure';
import { openHome, tourSeen } from './app';
import { expect, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true });

/** A server text without a single blank: nothing but a break inside the word keeps it in its box. */
const long = (what: string) => `${what}${'W'.repeat(10_000)}`;

/**
 * The parts of each box's texts that are painted outside the box. A text is painted where its own box
 * and every clipping box around it (overflow other than visible) overlap.
 */
function spills(boxes: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module. It does not wait
  // and gives an empty list when no box matches, so callers first wait for the boxes to show.
  return boxes.evaluateAll((elements) => {
    const out: string[] = [];
    elements.forEach((box, index) => {
      const outer = box.getBoundingClientRect();
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        // The odds badge stands over the tile's corner by design.
        if (node.parentElement?.closest('[data-testid="odds-badge"]')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        let { left, right, top, bottom } = range.getBoundingClientRect();
        // The climb starts at the text's parent and ends with the box itself, since contains is
        // true for the box too.
        for (let el = node.parentElement; el && box.contains(el); el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = el.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
        // Clipped away completely: text starting at 400 under a clip that ends at 360 gets right
        // 360, left of its own start, and paints nothing.
        if (right <= left || bottom <= top) continue;
        // A box wider than the screen must not excuse its text: with a right edge of 900 at 360 px
        // the limit is 360, so text reaching 361 passes on the one pixel of rounding room and 362
        // is reported.
        const limit = Math.min(outer.right, window.innerWidth);
        if (left < outer.left - 1 || right > limit + 1 || bottom > outer.bottom + 1)
          out.push(
            `box ${index}: "${node.textContent.slice(0, 20)}…" reaches ${Math.round(right)} of ${Math.round(limit)}`,
          );
      }
    });
    return out;
  });
}

async function longTreasure(mock: MockServer) {
  mock.setReply('treasure.configureList', {
    code: 0,
    message: 'success',
    data: TREASURE_POOL.map((r) => ({
      iconUrl: r.iconUrl,
      name: long('Pool'),
      description: long('About'),
      displayProbability: r.displayProbability,
      status: 0,
      id: r.id,
      claimRecordId: -1,
      claimedAt: 0,
      count: r.count,
      durationHours: r.durationHours,
      rewardType: r.rewardType,
    })),
  });
  // Each card gets a new reward object, so anything else holding the old one keeps its short
  // texts.
  for (const card of mock.world.treasure.inventory)
    card.reward = { ...card.reward, name: long('Card'), description: long('Card about') };
}

for (const width of [360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('treasure pool tiles and reward cards keep names of 10,000 characters inside', async ({
      page,
      mock,
    }) => {
      await longTreasure(mock);
      await tourSeen(page);
      await openHome(page, mock);
      const feed = page.getByTestId('discover-feed');
      await feed.getByRole('button', { name: /Rewards & Extras/ }).tap();
      await feed.getByRole('button', { name: 'TreasureHunt' }).tap();
      const dig = page.getByTestId('lucky-dig-page');
      await expect(dig.getByTestId('pool-reward')).toHaveCount(TREASURE_POOL.length);
      await page.screenshot({ path: test.info().outputPath(`pool-${width}.png`) });
      expect(await spills(dig.getByTestId('pool-reward'))).toEqual([]);

      await dig.getByRole('button', { name: 'My Rewards' }).tap();
      const cards = page
        .getByTestId('my-rewards-page')
        .getByTestId('unused-rewards')
        .getByTestId('reward-card');
      await expect(cards.first()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`rewards-${width}.png`) });
      expect(await spills(cards)).toEqual([]);
    });

    test('inbox messages keep a title and a text of 10,000 characters inside', async ({ page, mock }) => {
      // The times lie one and two minutes back, and only the first message carries an offer id, so
      // both kinds are measured.
      mock.world.inbox = [1, 2].map((n) => ({
        id: n,
        at: mock.world.now() - n * 60_000,
        title: long('Title'),
        content: `${long('Text')} ##### ${long('More')}`,
        redText: [long('Red')],
        offerId: n === 1 ? 1003 : 0,
        read: false,
      }));
      await tourSeen(page);
      await openHome(page, mock);
      await page.getByRole('button', { name: 'Messages' }).tap();
      const messages = page.getByTestId('inbox-message');
      await expect(messages).toHaveCount(2);
      await page.screenshot({ path: test.info().outputPath(`inbox-${width}.png`) });
      expect(await spills(messages)).toEqual([]);
    });
  });
}

test.describe('offers with names of 10,000 characters', () => {
  // Copied while the tests are being declared, before a hook lengthens anything.
  const kept = OFFERS.map((o) => ({ name: o.name, appName: o.appName, subtitle: o.subtitle }));
  test.beforeEach(() => {
    for (const offer of OFFERS as OfferFixture[]) {
      // The long run is appended, so the name still starts with the short one and the /Gem
      // Cascade/ lookup below keeps working.
      offer.name = `${offer.name}${'W'.repeat(10_000)}`;
      offer.appName = `${offer.appName}${'W'.repeat(10_000)}`;
      offer.subtitle = `${offer.subtitle}${'W'.repeat(10_000)}`;
    }
  });
  // Without this the next test would append to names that are already long. Restoring goes by
  // index, so the order of the offers must not change in between.
  test.afterEach(() => (OFFERS as OfferFixture[]).forEach((offer, i) => Object.assign(offer, kept[i])));

  for (const width of [360, 390]) {
    test(`keep them inside the feed's cards and the offer's header at ${width} px`, async ({
      page,
      mock,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await tourSeen(page);
      await openHome(page, mock);
      const cards = page.getByTestId('discover-feed').getByTestId('new-games-item');
      await expect(cards.first()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`feed-${width}.png`) });
      expect(await spills(cards)).toEqual([]);

      await page
        .getByRole('button', { name: /Gem Cascade/ })
        .first()
        .tap();
      const header = page.getByTestId('offer-name-card');
      await expect(header).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`offer-${width}.png`) });
      expect(await spills(header)).toEqual([]);
    });
  }
});
