/*
 * Drives gallery views in a real browser through Playwright and checks the components by what is
 * laid out, painted and counted. A test first fixes the conditions, such as a frozen clock or
 * reduced motion, then opens a view with the `gallery` fixture, acts on it and reads boxes,
 * computed styles and texts. Expected sizes are written in canvas units times the scales below,
 * while bare numbers are plain px. Taps and end actions are read from counters that the view shows
 * as text. Values that may still be moving are polled, because a box or a transform is only a
 * snapshot.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './kit-gallery';
import { analyticsEvents } from './test-hook';

/* The shared visual components in a real browser at 390 × 844, against the 1170 × 2532 design canvas. */
const DW = 390 / 1170;
/**
 * At this viewport both scales come to 1/3, so 600 units are 200 px.
 */
const DH = 844 / 2532;
/**
 * Font sizes go by the smaller of the two scales: 60 units are 20 px here.
 */
const DSP = Math.min(DW, DH);

/**
 * One reading in viewport px, with transforms included and no retry, so moving elements need
 * `expect.poll` around it. An element that is not visible has a null box, and the test then fails
 * where the first field is read.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/** The horizontal scale of an element's own transform (1 when it has none). */
const scaleOf = (locator: Locator) =>
  locator.evaluate((el) => {
    // The computed value is a matrix, whose `a` is the horizontal scale as long as nothing is
    // rotated. A scale set on a parent or a child does not show up here.
    const t = getComputedStyle(el).transform;
    return t === 'none' ? 1 : new DOMMatrix(t).a;
  });
/**
 * Returns a locator, not a number: the counter's text is compared through `toHaveText`, which
 * retries until the page has caught up.
 */
const count = (page: Page, id: string) => page.getByTestId(id);

/** A clock that stands still at load, so timers move only when a test moves them. */
async function frozenClock(page: Page) {
  // The fake clock has to be in place before the page sets its timers, so call this before the
  // first `gallery`. Time then stands at one minute past the start, and moves on only by `runFor`
  // until a test calls `resume`.
  const start = new Date('2025-03-03T10:00:00Z').getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 60_000);
}

/**
 * Takes in CSS animations, transitions and script-made animations of the whole document. Paused
 * and finished ones are filtered out, so an ended animation that still holds its last frame does
 * not count.
 */
const runningAnimations = (page: Page) =>
  page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

test.describe('countdowns', () => {
  test('the pills count whole seconds; the flip cards reach zero and run the end action once', async ({
    page,
    gallery,
  }) => {
    await frozenClock(page);
    await gallery('countdowns');
    const pill = page.getByTestId('time-page').getByRole('timer');
    const daily = page.getByTestId('daily-bonus').getByRole('timer');
    const timer = page.getByTestId('dynamic-timer').getByRole('timer');
    await expect(pill).toHaveText('00:00:05');
    await expect(page.getByTestId('time-page-long')).toHaveText('100:00:00');
    await expect(daily).toHaveAccessibleName('00:00:03');
    // Counting has begun: a little under three seconds are left.
    await expect(timer).toHaveText('00:00:02');
    await expect(page.getByTestId('daily-bonus-plain').getByRole('timer')).toHaveAccessibleName('01:02:05');

    // [ms since load, pill, flip cards, timer text, end actions run]
    const steps = [
      [1000, '00:00:05', '00:00:02', '00:00:01', '0'],
      [2000, '00:00:04', '00:00:01', '00:00:00', '0'],
      [3000, '00:00:03', '00:00:00', '00:00:00', '0'],
      [4000, '00:00:02', '00:00:00', '00:00:00', '1'],
      [9000, '00:00:00', '00:00:00', '00:00:00', '1'],
    ] as const;
    let at = 0;
    // The times are absolute while `runFor` takes a span, so each round runs only the difference:
    // from 4000 to 9000 it runs 5000 ms. Rows must therefore stay in rising order. The flip cards
    // read zero at 3000 ms with no end action yet; it is there at 4000 ms, and the last row proves
    // that five more seconds add no second one.
    for (const [ms, pillText, dailyText, timerText, ends] of steps) {
      await page.clock.runFor(ms - at);
      at = ms;
      await expect(pill).toHaveText(pillText);
      await expect(daily).toHaveAccessibleName(dailyText);
      await expect(timer).toHaveText(timerText);
      await expect(count(page, 'daily-bonus-ends')).toHaveText(ends);
    }
    // Read after all nine seconds have run, so a count of 1 also rules out a repeat within that
    // time.
    await expect(count(page, 'dynamic-timer-ends')).toHaveText('1');
    await expect(count(page, 'badge-ends')).toHaveText('1');
    await expect(page.getByTestId('badge-short')).toHaveText('0s');
  });

  test('flip cards are 100 units square; the badges read their compact times in a dark chip', async ({
    page,
    gallery,
  }) => {
    await frozenClock(page);
    await gallery('countdowns');
    const cards = page.getByTestId('daily-bonus').getByRole('img');
    // One card per pair of digits; the third is the seconds.
    await expect(cards).toHaveCount(3);
    const card = await box(cards.first());
    // With 0 digits `toBeCloseTo` accepts less than 0.5 px of difference: the expected 33.33 px
    // passes at 33 and fails at 34. Both sides go by the horizontal scale, which is what keeps the
    // card square.
    expect(card.width).toBeCloseTo(100 * DW, 0);
    expect(card.height).toBeCloseTo(100 * DW, 0);
    const face = cards.first().locator('div').first();
    await expect(face).toHaveCSS('box-shadow', 'rgb(167, 66, 10) 0px 3px 1px 0px');
    // 38 units are 12.67 px; one digit of precision leaves less than 0.05 px of room.
    expect(await face.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(38 * DSP, 1);
    const plainFace = page.getByTestId('daily-bonus-plain').getByRole('img').first().locator('div').first();
    expect(await plainFace.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(
      60 * DSP,
      1,
    );

    const badges = page.getByTestId('badges').getByRole('timer');
    // An array checks the number of badges and their order too. Whole days stand alone, hours come
    // with minutes, minutes with seconds, and the last seconds alone. The frozen clock keeps the 9
    // from counting down during the checks.
    await expect(badges).toHaveText(['3d', '4d', '5h 3m', '4m 10s', '9s']);
    await expect(badges.first()).toHaveCSS('background-color', 'rgb(32, 39, 41)');
    await expect(badges.first()).toHaveCSS('border-top-color', 'rgb(54, 66, 71)');
    await expect(badges.first().getByText('3d')).toHaveCSS('font-size', '13px');
  });

  test('a flip card shows the old digits until its upper half has turned half way', async ({
    page,
    gallery,
  }) => {
    await frozenClock(page);
    await gallery('countdowns');
    const seconds = page.getByTestId('daily-bonus').getByRole('img').nth(2);
    // Counts all nested divs in document order, so another wrapper inside the card would shift
    // this index.
    const upperHalf = seconds.locator('div').nth(2);
    await page.clock.runFor(1000);
    await expect(seconds).toHaveAccessibleName('02');
    // 400 ms through an ease-in curve: the half-way angle comes at about 283 ms.
    await page.clock.runFor(200);
    // The name is already the new value while the drawn half still lags behind it. On a squared
    // curve 200 of 400 ms make a quarter of the turn (0.5²), short of half way, so the old digits
    // stay.
    await expect(upperHalf).toHaveText('03');
    // Brings the turn to 350 ms, about 77 % of the way (0.875²), past the point where the digits
    // change.
    await page.clock.runFor(150);
    await expect(upperHalf).toHaveText('02');
  });

  test('a screen opened as a dialog closes on a tap on the dimmed area', async ({ page, gallery }) => {
    await gallery('screen-dialog');
    await expect(
      page.locator('[data-route-kind="page"][data-route-state="shown"]:not([data-route-hidden])'),
    ).toHaveCount(1);
    await page.getByRole('button', { name: 'Open screen' }).click();
    const content = page.getByTestId('screen-dialog-content');
    await expect(content).toBeVisible();
    await expect(page.getByTestId('route-barrier').last()).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.9)',
    );
    // The content is 400 px high and rests on the bottom edge, so its top ends at 444. Polled
    // because it may still be on its way there.
    await expect.poll(async () => (await box(content)).y).toBeCloseTo(844 - 400, 0);
    // A tap on the content itself must leave the screen open; only then does the tap at y = 100,
    // well above 444, show that the dimmed area is what closes it.
    await content.click();
    await expect(content).toBeVisible();
    await page.mouse.click(195, 100);
    await expect(content).toHaveCount(0);
  });
});

test.describe('buttons', () => {
  test('the dark pill is 660 × 140 units with a white label over its grey border', async ({
    page,
    gallery,
  }) => {
    await gallery('buttons');
    // The label's own element carries the fill and the border, so it is measured here in place of
    // the outer button.
    const pill = page.getByTestId('general-button').getByText('Claim');
    const b = await box(pill);
    expect(b.width).toBeCloseTo(660 * DW, 0);
    expect(b.height).toBeCloseTo(140 * DH, 0);
    // Drawn under 48 px high, it still takes what a finger's height covers.
    const hitAt = (y: number) =>
      page.evaluate(
        ([x, at]) => !!document.elementFromPoint(x!, at!)?.closest('[data-testid="general-button"]'),
        [b.x + b.width / 2, y],
      );
    // The pill is 46.67 px high, so a 48 px reach centred on it adds about 0.67 px above and
    // below. Points half a pixel outside the drawing must still hit the button.
    expect([await hitAt(b.y - 0.5), await hitAt(b.y + b.height + 0.5)]).toEqual([true, true]);
    await expect(pill).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(pill).toHaveCSS('border-top-color', 'rgb(54, 66, 71)');
    await expect(pill).toHaveCSS('color', 'rgb(255, 255, 255)');
    const green = page.getByTestId('general-button-green').getByText('Later');
    await expect(green).toHaveCSS('background-color', 'rgb(57, 214, 154)');
    await expect(green).toHaveCSS('border-top-color', 'rgb(54, 66, 71)');
  });

  for (const [name, testId, counter] of [
    ['the dark pill', 'general-button', 'general-taps'],
    ['the shimmering entry', 'shimmer-button', 'shimmer-taps'],
  ] as const) {
    test(`${name} shrinks while pressed and taps on release; a slide away does not tap`, async ({
      page,
      gallery,
    }) => {
      await gallery('buttons');
      const button = page.getByTestId(testId).getByRole('button');
      const b = await box(button);
      // Measured before any press, since the shrinking would change the box. The centre serves
      // both gestures.
      const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];

      await page.mouse.move(x, y);
      await page.mouse.down();
      await expect.poll(() => scaleOf(button)).toBeCloseTo(0.97, 3);
      // Checked while the mouse is still down: the tap must come from the release, not from the
      // press.
      await expect(count(page, counter)).toHaveText('0');
      await page.mouse.up();
      await expect(count(page, counter)).toHaveText('1');
      await expect.poll(() => scaleOf(button)).toBe(1);

      await page.mouse.down();
      // Waits until the second press is registered. Without this the slide could begin first, and
      // the missing attribute further down would prove nothing.
      await expect(button).toHaveAttribute('data-pressed', 'true');
      // Sent as six moves, so the button sees a slide passing over it and not one jump. The press
      // must end during the slide, before the mouse is let go.
      await page.mouse.move(x + 60, y + 40, { steps: 6 });
      await expect(button).not.toHaveAttribute('data-pressed');
      await page.mouse.up();
      await expect.poll(() => scaleOf(button)).toBe(1);
      // Still the one tap of the first gesture. It is read after the scale is back at 1, when the
      // release has had its effect.
      await expect(count(page, counter)).toHaveText('1');
    });
  }

  test('the shiny button glows mint whatever its fill and taps without shrinking', async ({
    page,
    gallery,
  }) => {
    await gallery('buttons');
    const shiny = page.getByTestId('shiny-button').getByRole('button');
    await expect(shiny).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // The computed shadow also holds offsets and radii; only its colour is pinned down here.
    expect(await shiny.evaluate((el) => getComputedStyle(el).boxShadow)).toContain('rgba(57, 214, 154, 0.6)');
    await shiny.click();
    await expect(count(page, 'shiny-taps')).toHaveText('1');
    expect(await scaleOf(shiny)).toBe(1);
  });

  test('the call-to-action is gold with a dark label; disabled it is flat grey; inactive it is plain', async ({
    page,
    gallery,
  }) => {
    await gallery('buttons');
    const gold = page.getByRole('button', { name: 'Start earning' });
    await expect(gold.getByTestId('earn-start-gold')).toHaveCount(1);
    await expect(gold.getByTestId('earn-start-sheen')).toHaveAttribute('data-moving', 'true');
    // The band starts wholly left of the gold and ends wholly right of it.
    const run = await gold.getByTestId('earn-start-sheen').evaluate((band) => {
      // Pausing the animation and setting its time by hand gives exact positions without waiting
      // for frames. Reading a box right after setting `currentTime` makes the browser lay out that
      // very moment. `play` then sets the band moving again for the rest of the test.
      const sheen = band.getAnimations()[0]!;
      sheen.pause();
      const gold = band.parentElement!.getBoundingClientRect();
      const at = (ms: number) => {
        sheen.currentTime = ms;
        return band.getBoundingClientRect();
      };
      const first = at(0);
      const last = at(2399);
      sheen.play();
      return { firstRight: first.right - gold.left, lastLeft: last.left - gold.right, width: gold.width };
    });
    // Guards the two edge checks: for a surface that is not laid out every edge is 0, and both
    // would pass without showing anything.
    expect(run.width).toBeGreaterThan(0);
    expect(run.firstRight).toBeLessThanOrEqual(0);
    expect(run.lastLeft).toBeGreaterThanOrEqual(0);
    await expect(gold).toHaveCSS('color', 'rgb(40, 36, 14)');
    await gold.click();
    await expect(count(page, 'gold-taps')).toHaveText('1');

    const off = page.getByRole('button', { name: 'Come back tomorrow' });
    await expect(off).toBeDisabled();
    await expect(off).toHaveCSS('background-color', 'rgb(41, 51, 49)');
    await expect(off).toHaveCSS('color', 'rgb(174, 189, 186)');
    // The gold layer must be absent from the page here, not merely invisible.
    await expect(off.getByTestId('earn-start-gold')).toHaveCount(0);
    await expect(page.getByTestId('plain-surface').getByTestId('earn-start-gold')).toHaveCount(0);
  });
});

test.describe('reward animations', () => {
  test('the closed picture opens, bursts and reports completed once', async ({ page, gallery }) => {
    await frozenClock(page);
    await gallery('animations');
    const reward = page.getByTestId('earn-reward');
    const closed = reward.locator('[data-picture="closed"]');
    const open = reward.locator('[data-picture="open"]');
    const particles = reward.locator('svg');
    const b = await box(reward);
    expect(b.width).toBeCloseTo(600 * DW, 0);
    await expect(closed).toHaveCSS('opacity', '1');
    await expect(open).toHaveCSS('opacity', '0');

    // Mid-burst: the open picture, the glow and the particles.
    await page.clock.runFor(1700);
    await expect(open).toHaveCSS('opacity', '1');
    await expect(particles.first()).toBeVisible();
    // Nothing is reported at 1700 ms, one completion at 2700 ms, and still one at 7700 ms. So the
    // report falls in the second after the burst and does not come again.
    await expect(count(page, 'reward-completed')).toHaveText('0');

    await page.clock.runFor(1000);
    await expect(count(page, 'reward-completed')).toHaveText('1');
    await expect(particles.first()).toBeHidden();
    await expect(closed).toHaveCSS('opacity', '0');
    await page.clock.runFor(5000);
    await expect(count(page, 'reward-completed')).toHaveText('1');
  });

  test('the amount rises into view under the animation', async ({ page, gallery }) => {
    await gallery('animations');
    // No frozen clock here: the check retries in real time until the fade has ended at full
    // opacity.
    await expect(page.getByTestId('earn-reward-reveal')).toHaveCSS('opacity', '1');
    await expect(page.getByText('+300')).toBeVisible();
  });

  test('progress bars: 35 px views, full at 5 / 3, the pill reads 13 % over an eighth', async ({
    page,
    gallery,
  }) => {
    await gallery('animations');
    const full = page.getByTestId('progress-full');
    // Compared exactly and without a scale: the bar's 35 and 20 px do not follow the canvas.
    expect((await box(full.locator('> div'))).height).toBe(35);
    const bar = await box(full.getByRole('progressbar'));
    expect(bar.height).toBe(20);
    await expect(full.getByText('5 / 3')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The second nested div is the filled part. 5 of 3 would be 167 %, but the fill must stop at
    // the width of the track.
    expect((await box(full.getByRole('progressbar').locator('div').nth(1))).width).toBeCloseTo(bar.width, 0);

    const percent = page.getByTestId('progress-percent');
    const pill = percent.getByText('13%');
    await expect(pill).toBeVisible();
    const track = await box(percent.getByRole('progressbar'));
    const p = await box(pill);
    // The text rounds 12.5 % up to 13 %, but the pill's centre follows the exact eighth: on a 400
    // px track it would stand at 50 px, not at 52.
    expect(p.x + p.width / 2).toBeCloseTo(track.x + track.width / 8, 0);
    expect(p.y).toBeCloseTo(track.y - 24, 0);
  });

  test('the speech bubble has its tail under a fifth of its width; the hand layer takes taps', async ({
    page,
    gallery,
  }) => {
    await gallery('animations');
    const bubble = page.getByTestId('bubble');
    const body = await box(bubble.locator('div div').first());
    const tail = await box(bubble.locator('div div').nth(1));
    // The bubble is 60 px high in all, and its tail takes the lowest 10 units of that, which
    // leaves 56.67 px for the body. Body and tail together must end at 60 px again, as checked
    // below.
    expect(body.height).toBeCloseTo(60 - 10 * DH, 0);
    // The bubble is 200 px wide, so the middle of the tail stands 40 px from its left edge.
    expect(tail.x + tail.width / 2).toBeCloseTo(body.x + 0.2 * 200, 0);
    expect(tail.y + tail.height).toBeCloseTo(body.y + 60, 0);
    await expect(bubble.locator('div div').first()).toHaveCSS('background-color', 'rgb(255, 110, 192)');

    const hand = page.getByTestId('hand');
    const picture = await box(hand.locator('[data-asset]').first());
    expect(picture.width).toBeCloseTo(150 * DW, 0);
    // The position counts from the layer's own top left corner, so the tap goes to the layer and
    // is not aimed at the picture of the hand.
    await page.getByTestId('hand-layer').click({ position: { x: 10, y: 10 } });
    await expect(count(page, 'hand-taps')).toHaveText('1');
  });
});

/** The pill a carousel button draws: its size and colour. */
const drawnPill = (pill: Locator) =>
  pill.evaluate((el) => {
    // The pill is a pseudo-element, for which there is no locator or box, so its size comes from
    // the computed style.
    const drawn = getComputedStyle(el, '::after');
    return { width: parseFloat(drawn.width), height: parseFloat(drawn.height), color: drawn.backgroundColor };
  });

test.describe('carousel', () => {
  // `page.touchscreen` throws in a context without touch support.
  test.use({ hasTouch: true });

  test('four banners page by themselves every 5 s; the pill of the current page is wide and gold', async ({
    page,
    gallery,
  }) => {
    await frozenClock(page);
    await gallery('carousel');
    const pills = page.getByTestId('carousel').getByRole('button');
    await expect(pills).toHaveCount(4);
    // Each pill is drawn inside its finger-sized button.
    expect(await Promise.all([0, 1, 2, 3].map((i) => drawnPill(pills.nth(i))))).toEqual([
      { width: 24, height: 8, color: 'rgb(255, 200, 61)' },
      { width: 8, height: 8, color: 'rgba(255, 255, 255, 0.7)' },
      { width: 8, height: 8, color: 'rgba(255, 255, 255, 0.7)' },
      { width: 8, height: 8, color: 'rgba(255, 255, 255, 0.7)' },
    ]);
    // The button keeps its 48 px square although only 8 × 8 px are drawn in it.
    expect(await box(pills.nth(1))).toMatchObject({ width: 48, height: 48 });
    await expect(pills.nth(1)).toHaveCSS('opacity', '0.7');
    const first = await box(page.getByText('Banner 1'));
    const slide = page.locator('[aria-roledescription="slide"]');
    const page1 = await box(slide.nth(0));
    expect(page1.x).toBeCloseTo(48 * DW, 0);
    // A margin of 48 units, 16 px, on either side leaves 358 px for the banner.
    expect(page1.width).toBeCloseTo(390 - 96 * DW, 0);
    expect(page1.height).toBeCloseTo(500 * DH, 0);
    expect(first.x).toBeGreaterThan(0);

    // The carousel starts once its first frame is drawn; its 5 s count from there.
    await page.clock.runFor(20);
    // Stops 100 ms short of the five seconds, to show that the page does not turn early; the next
    // 100 ms must turn it.
    await page.clock.runFor(4900);
    await expect(pills.nth(0)).toHaveAttribute('aria-current', 'true');
    await page.clock.runFor(100);
    await expect(pills.nth(1)).toHaveAttribute('aria-current', 'true');
    await page.clock.runFor(2000);
    // The glide runs on the compositor, in real time, not on the page's clock.
    await expect.poll(async () => Math.round((await box(slide.nth(1))).x)).toBe(Math.round(48 * DW));
    // With the 2000 ms above this makes a full five seconds since the first change, so the second
    // change is due now.
    await page.clock.runFor(3000);
    await expect(pills.nth(2)).toHaveAttribute('aria-current', 'true');
  });

  test('a tap at the third pill moves to the third banner; a removed banner starts again at the first', async ({
    page,
    gallery,
  }) => {
    await gallery('carousel');
    const pills = page.getByTestId('carousel').getByRole('button');
    // Below the drawn pill, still within a finger's reach of it.
    const third = await box(pills.nth(2));
    // The button reaches 24 px below its centre and the drawn pill only 4, so 18 px lower lies
    // between the two.
    await page.touchscreen.tap(third.x + third.width / 2, third.y + third.height / 2 + 18);
    await expect(pills.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect.poll(async () => (await drawnPill(pills.nth(2))).width).toBe(24);
    const slide = page.locator('[aria-roledescription="slide"]');
    await expect.poll(async () => (await box(slide.nth(2))).x).toBeCloseTo(48 * DW, 0);

    await page.getByRole('button', { name: 'Remove banner' }).click();
    await expect(pills).toHaveCount(3);
    // The third place still exists among three banners, so landing on the first shows a real
    // restart and not just an index kept in range.
    await expect(pills.nth(0)).toHaveAttribute('aria-current', 'true');
  });

  test('three banners stand still; one banner has no pills', async ({ page, gallery }) => {
    await frozenClock(page);
    await gallery('carousel', { banners: '3' });
    const pills = page.getByTestId('carousel').getByRole('button');
    await expect(pills).toHaveCount(3);
    // Twelve seconds hold two changes of five seconds. A carousel that did move would stand on the
    // third banner, not back on the first.
    await page.clock.runFor(12_000);
    await expect(pills.nth(0)).toHaveAttribute('aria-current', 'true');

    await gallery('carousel', { banners: '1' });
    await expect(page.getByText('Banner 1')).toBeVisible();
    await expect(page.getByTestId('carousel').getByRole('button')).toHaveCount(0);
  });
});

test.describe('floating ball', () => {
  // The ball's 160-unit width is 53.33 px. With 10 px kept free at the edge, its left side comes
  // to rest at 326.67 on the right and at 10 on the left.
  const S = 160 * DW;
  const RIGHT = 390 - S - 10;

  // Takes the ball by its centre, so `to` is where the centre is let go, not the corner. The moves
  // in between make it a drag. The ball is returned before it has come to rest, so callers must
  // wait for its position.
  async function dragBall(page: Page, to: [number, number]) {
    const ball = page.getByTestId('floating-ball');
    const b = await box(ball);
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await page.mouse.move(to[0], to[1], { steps: 8 });
    await page.mouse.up();
    return ball;
  }

  test('starts at the bottom right, clear of the bottom bar; a tap reaches its content', async ({
    page,
    gallery,
  }) => {
    await gallery('floating-ball');
    const ball = page.getByTestId('floating-ball');
    const b = await box(ball);
    expect(b.x).toBeCloseTo(RIGHT, 0);
    // Comes to 712.67. The vertical limits are figured with the 160-unit side, not with the ball's
    // height of 175 units.
    expect(b.y).toBeCloseTo(844 - S - 12 - 10 - 56, 0);
    expect(b.width).toBeCloseTo(160 * DW, 0);
    expect(b.height).toBeCloseTo(175 * DH, 0);
    await page.getByRole('button', { name: 'Daily bonus' }).click();
    await expect(count(page, 'ball-taps')).toHaveText('1');
  });

  // [where the finger lets go (the ball's centre), left edge it glides to, top it keeps]
  const drops: Array<[string, [number, number], number, number]> = [
    ['left of the middle', [195 - 20, 400], 10, 400 - (175 * DH) / 2],
    ['right of the middle', [195 + 20, 300], RIGHT, 300 - (175 * DH) / 2],
    ['above the top', [100, -50], 10, 66],
    ['below the bottom', [300, 900], RIGHT, 844 - S - 66],
  ];
  // The middle of the screen, 195, decides the side: a centre at 175 goes to the left edge. The
  // top is the drop point less half the ball's height, so 400 gives 370.83. It is held between 66
  // and 724.67: a drop at 900 would give 870.83 and ends at 724.67.
  for (const [where, to, left, top] of drops) {
    test(`dropped ${where}, it glides to the nearer side edge and does not tap`, async ({
      page,
      gallery,
    }) => {
      await gallery('floating-ball');
      const ball = await dragBall(page, to);
      await expect(ball).toHaveCSS('transition-duration', '0.3s');
      await expect.poll(async () => (await box(ball)).x).toBeCloseTo(left, 0);
      // Read once, after the sideways glide has arrived.
      expect((await box(ball)).y).toBeCloseTo(top, 0);
      // Letting go after a drag must not count as a tap on the content, although the finger is
      // still on the ball.
      await expect(count(page, 'ball-taps')).toHaveText('0');
    });
  }
});

test.describe('check-in tiles', () => {
  test("today's card breathes in mint; a claimed one is checked; other days are plain", async ({
    page,
    gallery,
  }) => {
    await gallery('check-in');
    const cards = page.getByTestId('check-in-item');
    const face = (i: number) => cards.nth(i).locator('> div > div');
    // [day, fill, border, breathing, checked]
    const looks = [
      ['Day 1', 'rgb(247, 251, 249)', 'rgb(84, 215, 156)', false, true],
      ['Day 2', 'rgb(231, 244, 237)', 'rgb(57, 214, 154)', true, false],
      ['Day 3', 'rgb(247, 251, 249)', 'rgb(213, 229, 221)', false, false],
    ] as const;
    for (const [i, [day, fill, border, breathing, checked]] of looks.entries()) {
      await expect(cards.nth(i)).toContainText(day);
      await expect(face(i)).toHaveCSS('background-color', fill);
      await expect(face(i)).toHaveCSS('border-top-color', border);
      // Without the subtree option only animations on the card element itself are listed, so the
      // breathing has to sit there and not on a child.
      expect(await cards.nth(i).evaluate((el) => el.getAnimations().length > 0)).toBe(breathing);
      await expect(cards.nth(i).getByTestId('check-in-claimed')).toHaveCount(checked ? 1 : 0);
    }
    await expect(cards.nth(0).getByTestId('check-in-claimed')).toHaveCSS(
      'background-color',
      'rgba(255, 255, 255, 0.6)',
    );
  });

  test('a pressed card shrinks to 0.92 and grows back on release', async ({ page, gallery }) => {
    await gallery('check-in');
    // The press scales the child, apart from the card element that breathes, and `scaleOf` reads
    // only the element it is given.
    const press = page.getByTestId('check-in-item').nth(2).locator('> div');
    const b = await box(press);
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await expect.poll(() => scaleOf(press)).toBeCloseTo(0.92, 3);
    await page.mouse.up();
    await expect.poll(() => scaleOf(press)).toBe(1);
  });

  test('the mega-reward tile is 254 units high with its texts and the gift at its right end', async ({
    page,
    gallery,
  }) => {
    await gallery('check-in');
    const tile = page.getByTestId('big-reward-item');
    const t = await box(tile);
    expect(t.height).toBeCloseTo(254 * DH, 0);
    await expect(tile).toHaveCSS('border-top-color', 'rgb(57, 214, 154)');
    const dayLabel = tile.getByText('Day 7');
    expect(await dayLabel.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(
      40 * DSP,
      1,
    );
    // Without `exact` the text would match any part of a longer one, in either case of letters.
    await expect(tile.getByText('Mega Reward', { exact: true })).toHaveCSS('color', 'rgb(20, 53, 42)');
    const gift = tile.getByText('SURPRISE GIFT');
    await expect(gift).toHaveCSS('color', 'rgb(148, 98, 0)');
    await expect(gift).toHaveCSS('font-weight', '700');
    const picture = await box(tile.locator('[data-asset]').first());
    // Inside the tile's hairline border.
    expect(Math.abs(picture.x + picture.width - (t.x + t.width))).toBeLessThanOrEqual(1);
    expect(picture.width).toBeCloseTo(256 * DW, 0);
  });
});

test.describe('guide tour', () => {
  test('shows its steps one at a time; Next, the target and the dimmed screen move it on', async ({
    page,
    gallery,
  }) => {
    await gallery('tour');
    const step = (text: string) => page.getByRole('dialog', { name: text });
    await expect(step('Your coins show here')).toBeVisible();
    const target = await box(page.getByTestId('tour-coins'));
    // Exact equality: the cut-out has to lie on its target in position and size, with no padding.
    expect(await box(page.getByTestId('showcase-target'))).toEqual(target);
    await expect(page.getByTestId('showcase-target')).toHaveCSS('border-radius', '8px');
    await expect(page.getByText('Your coins show here')).toHaveCSS('background-color', 'rgb(32, 39, 41)');
    const next = page.getByRole('button', { name: 'Next' });
    await expect(next).toHaveCSS('background-color', 'rgb(57, 214, 154)');
    await expect(next).toHaveCSS('color', 'rgb(9, 40, 30)');
    // Skip stands beside Next under the tooltip, over nothing the tooltip does not cover.
    // Both in one frame: the step still scales in, and that moves each frame's boxes.
    const [skip, nextBox] = await page.evaluate(() =>
      ['Skip', 'Next'].map((label) => {
        // The labels are compared whole, so a button that merely contains the word is not picked.
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label)!;
        const { x, y, width, height } = button.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    expect(skip!.y + skip!.height / 2).toBeCloseTo(nextBox!.y + nextBox!.height / 2, 0);
    expect(skip!.x + skip!.width).toBeLessThanOrEqual(nextBox!.x);

    // The tooltip floats; Next holds still, so it takes a tap like any button.
    await next.click();
    // The old step has to be gone before the new one is looked for, so that two steps never stand
    // side by side unnoticed.
    await expect(step('Your coins show here')).toHaveCount(0);
    await expect(step('Cash out in the Wallet')).toBeVisible();
    const wallet = await box(page.getByTestId('tour-wallet'));
    // A click at bare coordinates lands on whatever lies on top there. A locator's click would
    // first insist that the wallet itself receives it, which the tour's layer may prevent.
    await page.mouse.click(wallet.x + wallet.width / 2, wallet.y + wallet.height / 2);
    await expect(step('Play games to earn')).toBeVisible();
    await page.mouse.click(40, 700);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Going through all the steps ends the tour without a trace: neither the stored flag nor the
    // event is written on this path. Both belong to Skip.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.is_x_guide'))).toBeNull();
    expect(await analyticsEvents(page)).not.toContain('guide_end');
  });

  test('Skip ends the whole tour, stores "is_x_guide" and sends "guide_end" once', async ({
    page,
    gallery,
  }) => {
    await gallery('tour');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(count(page, 'tour-skips')).toHaveText('1');
    // Polled, since the value may be written only after the dialog has closed.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.is_x_guide')))
      .toBe('true');
    expect((await analyticsEvents(page)).filter((n) => n === 'guide_end')).toHaveLength(1);
    // The same spot that moves the tour on while it is open must not bring it back.
    await page.mouse.click(40, 700);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('reduced motion', () => {
  for (const view of ['buttons', 'animations', 'check-in', 'tour']) {
    test(`${view}: animations run, and none does with the reduced-motion setting`, async ({
      page,
      gallery,
    }) => {
      await gallery(view);
      // Proves first that the view does animate. Without this, a view with nothing moving would
      // pass the second half for no reason.
      await expect.poll(() => runningAnimations(page)).toBeGreaterThan(0);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // The view is opened afresh, so that it starts out with the setting and does not have to
      // react to a change.
      await gallery(view);
      await expect.poll(() => runningAnimations(page)).toBe(0);
    });
  }

  test('the reward shows open at once and completes; the amount shows at once', async ({ page, gallery }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await gallery('animations');
    await expect(page.getByTestId('earn-reward').locator('[data-picture="open"]')).toHaveCSS('opacity', '1');
    await expect(count(page, 'reward-completed')).toHaveText('1');
    await expect(page.getByTestId('earn-reward-reveal')).toHaveCSS('opacity', '1');
  });

  test('the carousel does not page by itself; the ball jumps to its edge', async ({ page, gallery }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await frozenClock(page);
    await gallery('carousel');
    const pills = page.getByTestId('carousel').getByRole('button');
    // Enough for two changes at five seconds each, which would leave the third pill current.
    await page.clock.runFor(12_000);
    await expect(pills.nth(0)).toHaveAttribute('aria-current', 'true');

    await gallery('floating-ball');
    // The clock is still frozen from the carousel part, and the drag needs time that runs.
    await page.clock.resume();
    const ball = page.getByTestId('floating-ball');
    const b = await box(ball);
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await page.mouse.move(150, 400, { steps: 8 });
    await page.mouse.up();
    await expect(ball).toHaveCSS('transition-duration', '0s');
    // No poll: with a duration of 0 s the ball must already be there. Its centre was let go at
    // 150, left of 195, hence the left edge.
    expect((await box(ball)).x).toBeCloseTo(10, 0);
  });
});
