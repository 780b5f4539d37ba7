/*
 * Opens the gallery's views in a browser and checks what is drawn there: boxes, computed colours,
 * accessible names and, for the web page view, how the app answers messages posted by a framed
 * document. Tests reach a view through the `gallery` fixture, directly or by way of `openPageView`
 * for content on the navigator and `openSurvey` for the web page. `openSurvey` answers both survey
 * origins from the HTML strings below, and must do so before the view loads. Where a route slides
 * in or a size animates, the tests wait for the shown state or poll, because a box read midway
 * would be off.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './kit-gallery';
import { hook } from './test-hook';

/* The kit's components in a real browser at 390 × 844, where one design unit is 390/1170 px wide. */
const DW = 390 / 1170;
/**
 * At this viewport the height scale is also exactly one third, so 130 design units come to 43.33
 * px whichever of the two scales a test multiplies by.
 */
const DH = 844 / 2532;

/**
 * Measures the first match only. `boundingBox` gives null for an element that is not visible; the
 * `!` merely quiets the type checker, so such a case fails where the caller reads a field.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

/** Opens a view whose content is a page on the navigator, and waits until its entrance has played. */
async function openPageView(page: Page, gallery: (view: string) => Promise<void>, view: string) {
  // The count must be exactly one: a page route still playing its entrance is not yet `shown`, and
  // one marked `data-route-hidden` is left out, so what remains is the page under test at its
  // final position.
  await gallery(view);
  await expect(
    page.locator('[data-route-kind="page"][data-route-state="shown"]:not([data-route-hidden])'),
  ).toHaveCount(1);
}

test.describe('brand splash', () => {
  test('the brand card at the top, the bar 24 px above the bottom, filled to the progress', async ({
    page,
    gallery,
  }) => {
    await gallery('splash', { progress: '0.4' });
    const card = page.getByTestId('loading-welcome');
    await expect(card).toContainText('Dobranta');
    await expect(card).toContainText('Play together. Earn rewards.');
    await expect(page.getByText('Getting your next adventure ready')).toBeVisible();
    // 28 px of margin on both sides leaves 390 - 56 = 334 px. `toMatchObject` compares just the
    // listed fields, so the card's height is free to follow its text.
    expect(await card.boundingBox()).toMatchObject({ x: 28, y: 24, width: 390 - 56 });
    const bar = (await page.getByRole('progressbar', { name: 'Loading' }).boundingBox())!;
    expect(bar).toMatchObject({ x: 28, width: 390 - 56, height: 12 });
    expect(bar.y + bar.height).toBe(844 - 24);
    const fill = (await page.getByTestId('loading-fill').boundingBox())!;
    // A progress of 0.4 on a bar 334 px wide gives 133.6 px. The second argument of `toBeCloseTo`
    // is a number of decimals: 1 allows a difference below 0.05 px, 0 allows one below 0.5 px.
    expect(fill.width).toBeCloseTo(0.4 * bar.width, 1);
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuetext', '40%');
  });
});

test.describe('kit components', () => {
  test('the bottom bar: five equal tabs, 76 px high at the bottom; a tap moves the selection', async ({
    page,
    gallery,
  }) => {
    await gallery('kit');
    const tabs = page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button');
    await expect(tabs).toHaveText(['Earn', 'Games', 'Quest', 'Wallet', 'Me']);
    const bar = (await page.getByRole('navigation', { name: 'Home tabs' }).boundingBox())!;
    expect(bar).toMatchObject({ x: 0, y: 844 - 76, width: 390, height: 76 });
    // 390 px shared by five tabs is 78 px each, whatever the length of the label.
    for (let i = 0; i < 5; i++) expect((await tabs.nth(i).boundingBox())!.width).toBeCloseTo(78, 1);

    await expect(tabs.nth(0)).toHaveAttribute('aria-current', 'page');
    // The guide must be absent first; otherwise finding it after the tap would not show that the
    // tap on the fourth tab changed the content.
    await expect(page.getByTestId('wallet-guide')).toHaveCount(0);
    await tabs.nth(3).click();
    await expect(tabs.nth(3)).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('wallet-guide')).toBeVisible();
    await expect(tabs.nth(3).getByText('Wallet')).toHaveCSS('color', 'rgb(6, 122, 82)');
    await expect(tabs.nth(3).getByText('Wallet')).toHaveCSS('font-weight', '800');
    await expect(tabs.nth(0).getByText('Earn')).toHaveCSS('color', 'rgb(82, 112, 101)');
    // The indicator grows to 38 px under the selected tab only.
    await expect
      .poll(async () => (await tabs.nth(3).getByTestId('tab-indicator').boundingBox())!.width)
      .toBeCloseTo(38, 0);
    // The tab that lost the selection keeps its indicator element, shrunk to nothing. Both widths
    // are polled because they change over time, and a single reading could catch a value between 0
    // and 38.
    await expect
      .poll(async () => (await tabs.nth(0).getByTestId('tab-indicator').boundingBox())!.width)
      .toBeCloseTo(0, 0);
  });

  test('setting rows are at least 64 px high; a destructive one is red', async ({ page, gallery }) => {
    await gallery('kit');
    const privacy = page.getByRole('button', { name: 'Privacy Policy' });
    expect((await privacy.boundingBox())!.height).toBeGreaterThanOrEqual(64);
    await expect(page.getByText('Delete Account')).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(page.getByText('Version')).toHaveCSS('color', 'rgb(20, 53, 42)');
    await expect(page.getByText('1.0.0')).toBeVisible();
  });

  test('status chips read their labels in their colours; the page header scales with the screen', async ({
    page,
    gallery,
  }) => {
    await gallery('kit');
    for (const [label, color] of [
      ['Unavailable', 'rgb(82, 112, 101)'],
      ['In Review', 'rgb(148, 98, 0)'],
      ['Rejected', 'rgb(198, 40, 40)'],
    ] as const) {
      // The chip is found by its accessible name and the colour is read from the text inside it,
      // so a chip whose label and visible words differ fails here. `exact` rules out longer names
      // that contain the label.
      await expect(page.getByLabel(label, { exact: true }).getByText(label)).toHaveCSS('color', color);
    }
    const title = page.getByRole('heading', { name: 'Wallet' });
    const fontSize = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The smaller of the two scales sets the font size: 82 × 1/3 is 27.33 px. The left edge
    // follows the width scale alone: 48 × 1/3 is 16 px.
    expect(fontSize).toBeCloseTo(82 * Math.min(DW, DH), 1);
    expect((await title.boundingBox())!.x).toBeCloseTo(48 * DW, 0);
  });
});

test.describe('images and bars', () => {
  test('the app bar is 56 px high with its title centred; the back arrow closes the page', async ({
    page,
    gallery,
  }) => {
    await openPageView(page, gallery, 'images');
    const title = page.getByRole('heading', { name: 'Withdrawal Records' });
    // The page may still be sliding in (or its font arriving) on a busy machine.
    await expect
      .poll(async () => {
        // The centre of the title is compared with the centre of the screen, 390 / 2 = 195, after
        // rounding, so a fraction of a pixel does not keep the poll from ending.
        const t = (await title.boundingBox())!;
        return Math.round(t.x + t.width / 2);
      })
      .toBe(195);
    expect((await box(page, 'header'))!.height).toBe(56);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('home page')).toBeVisible();
  });

  test('the search entry is 130 design units high and opens the search page', async ({ page, gallery }) => {
    await openPageView(page, gallery, 'images');
    const entry = page.getByRole('button', { name: 'Search games' });
    expect((await entry.boundingBox())!.height).toBeCloseTo(130 * DH, 0);
    await entry.click();
    await expect(page.getByText('search page')).toBeVisible();
  });

  test('network pictures: the picture once loaded, the still placeholder when broken', async ({
    page,
    gallery,
  }) => {
    await openPageView(page, gallery, 'images');
    // An image under either name counts as a placeholder here, so this waits until none is left in
    // the working picture. The broken one, checked next, must end with the name "Game artwork".
    await expect(
      page.getByTestId('network-ok').getByRole('img', { name: /Loading|Game artwork/ }),
    ).toHaveCount(0);
    await expect(page.getByTestId('network-broken').getByRole('img', { name: 'Game artwork' })).toBeVisible();
    // Both sides are expected from the width scale, 130 × 1/3 = 43.33 px, which makes the frame a
    // square.
    const frame = (await page.getByTestId('network-ok').locator('div').first().boundingBox())!;
    expect(frame.width).toBeCloseTo(130 * DW, 0);
    expect(frame.height).toBeCloseTo(130 * DW, 0);
  });

  test('legacy icon names are painted; other names load their picture', async ({ page, gallery }) => {
    await openPageView(page, gallery, 'images');
    const assets = page.getByTestId('plugin-assets');
    const close = (await assets.locator('[data-asset$="close_general.webp"]').boundingBox())!;
    // Sub-pixel layout may land a hair off a whole pixel.
    for (const side of [close.width, close.height]) expect(side).toBeCloseTo(32, 1);
    // Asking for an `svg` inside the asset is what shows that the name is painted; the picture
    // below is asked for as an `img` instead. The `$=` selectors match the end of the name, so its
    // folder does not matter.
    const coin = (await assets.locator('[data-asset$="wallet_coin.webp"] svg').boundingBox())!;
    for (const side of [coin.width, coin.height]) expect(side).toBeCloseTo(40, 1);
    const picture = assets.locator('[data-asset$="lose_top_view_bg.webp"] img');
    // `naturalWidth` stays 0 until the image data has arrived and could be read, so a value above
    // 0 tells a loaded picture from an element that is merely present.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});

/* The web page: the page is a real cross-origin document that the browser test serves. */
const SURVEY = 'https://surveys.dobranta.app';
/**
 * The second origin serves the stranger frame and the page that the survey's own frame moves to,
 * so the origin check can be tried both from a different window and from the same one.
 */
const OTHER = 'https://pages.example.net';

/**
 * The buttons post `{ handler, args }` to the parent window, some with the proper types and some
 * with text where a number belongs. The `twin` frame shares the survey's origin but is another
 * window; `stranger` differs in both. Those nested frames post to `window.top`, because their
 * parent is the survey and not the app.
 */
const surveyPage = `<!doctype html><body>
<button id="submit">submit</button><button id="back">back</button><button id="text">text amount</button>
<button id="bi">bi</button><button id="bi-text">bi text number</button><a id="away" href="${OTHER}/away">away</a>
<button id="flood">flood</button>
<iframe id="twin" src="${SURVEY}/twin"></iframe><iframe id="stranger" src="${OTHER}/frame"></iframe>
<script>
  const post = (m) => window.parent.postMessage(m, '*');
  document.getElementById('submit').onclick = () => post({ handler: 'Submit', args: [300] });
  document.getElementById('back').onclick = () => post({ handler: 'Back', args: [120] });
  document.getElementById('flood').onclick = () => {
    for (let i = 0; i < 200; i++) post({ handler: 'Back', args: [i] });
  };
  document.getElementById('text').onclick = () => post({ handler: 'Submit', args: ['300'] });
  document.getElementById('bi').onclick = () =>
    post({ handler: 'bi_event', args: ['{"name":"survey_step","number":3,"msg":"page 2"}'] });
  document.getElementById('bi-text').onclick = () =>
    post({ handler: 'bi_event', args: ['{"name":"survey_text","number":"3","msg":"page 2"}'] });
</script></body>`;

/** Posts a Submit call to the app's window from wherever it is loaded. */
const posterPage = `<!doctype html><body><button id="post">post</button><script>
  document.getElementById('post').onclick = () => window.top.postMessage({ handler: 'Submit', args: [999] }, '*');
</script></body>`;

const analytics = (page: Page) => hook(page, 'platform', (platform) => platform.analytics.events());

/**
 * Frames attach and navigate on their own time, so the URL is polled before the frame is looked
 * up. The whole URL is compared, since the survey and its twin differ only in their path.
 */
const frameAt = async (page: Page, url: string): Promise<Frame> => {
  await expect.poll(() => page.frames().some((f) => f.url() === url)).toBe(true);
  return page.frames().find((f) => f.url() === url)!;
};

async function openSurvey(
  page: Page,
  gallery: (view: string, params?: Record<string, string>) => Promise<void>,
) {
  // The routes are set before the view opens, as the frame asks for its document straight away. On
  // the survey origin the path `/s/7` gets the page with the buttons; any other path, such as
  // `/twin`, gets the page that only posts a Submit.
  await page.route(`${SURVEY}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/s/7') ? surveyPage : posterPage,
    }),
  );
  await page.route(`${OTHER}/**`, (route) => route.fulfill({ contentType: 'text/html', body: posterPage }));
  await gallery('web-page', { url: `${SURVEY}/s/7` });
  // Measured once the page has slid in.
  await expect(
    page.locator(
      '[data-route-kind="page"][data-route-state="shown"]:has([data-testid="general-webview-page"])',
    ),
  ).toHaveCount(1);
  const survey = await frameAt(page, `${SURVEY}/s/7`);
  await expect(survey.locator('#submit')).toBeVisible();
  return survey;
}

test('a small close icon takes a tap anywhere within 48 px of its centre', async ({ page, gallery }) => {
  await openPageView(page, gallery, 'close-icons');
  for (const opener of ['Text dialog', 'Failure dialog']) {
    await page.getByRole('button', { name: opener }).click();
    // The tap below uses raw coordinates and does not wait for the element to be still, as a click
    // on a locator would, so the dialog has to be at rest before its icon is measured.
    await expect(page.locator('[data-route-kind="dialog"][data-route-state="shown"]')).toHaveCount(1);
    const icon = (await page
      .getByRole('button', { name: 'Close' })
      .locator('img, svg, span')
      .first()
      .boundingBox())!;
    // The bound gives the tap its meaning: an icon narrower than 40 px ends less than 20 px from
    // its centre, so a point 20 px to the left misses the drawing yet lies inside the 24 px reach
    // of a 48 px target.
    expect(icon.width).toBeLessThan(40);
    await page.screenshot({ path: test.info().outputPath(`${opener}.png`) });
    // Beside the drawn icon, still within the finger's reach.
    await page.touchscreen.tap(icon.x + icon.width / 2 - 20, icon.y + icon.height / 2);
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
  }
});

test.describe('web page', () => {
  test('fills the screen on its dark ground; "Submit" pays the survey reward and Claim closes the page', async ({
    page,
    gallery,
  }) => {
    const survey = await openSurvey(page, gallery);
    // Polled with exact equality, since the frame gets its final box only when the page has
    // stopped moving.
    await expect
      .poll(() => page.locator('iframe[title="Web page"]').boundingBox())
      .toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expect(page.getByTestId('general-webview-page')).toHaveCSS('background-color', 'rgb(16, 20, 22)');
    await survey.click('#submit');
    const dialog = page.getByTestId('coins-get-dialog');
    await expect(dialog).toContainText('SURVEY REWARDS');
    await expect(dialog.getByTestId('coins-amount')).toHaveText('+ 300');
    await dialog.getByText('Claim').click();
    await expect(page.getByTestId('general-webview-page')).toHaveCount(0);
    await expect(page.getByText('home page')).toBeVisible();
  });

  test('refuses calls from another window, another origin and with a wrongly typed argument', async ({
    page,
    gallery,
  }) => {
    const survey = await openSurvey(page, gallery);
    // The twin has the right origin but the wrong window, the stranger has both wrong, and the
    // next two clicks come from the right window with text in place of a number. Leaving for the
    // other origin comes last because it replaces the survey's document and its buttons.
    await (await frameAt(page, `${SURVEY}/twin`)).click('#post');
    await (await frameAt(page, `${OTHER}/frame`)).click('#post');
    await survey.click('#text');
    await survey.click('#bi-text');
    // The page itself moves to another origin and posts from there.
    await survey.click('#away');
    await (await frameAt(page, `${OTHER}/away`)).click('#post');
    // Something that must not happen gives no event to wait for, so the test allows 300 ms for a
    // dialog to appear. A wrongly accepted `survey_text` would open none, hence the separate look
    // at the analytics.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await analytics(page)).map((e) => e.elementName)).not.toContain('survey_text');
  });

  test('a flood of 200 "Back" calls opens one warning, which one tap on Continue closes', async ({
    page,
    gallery,
  }) => {
    const survey = await openSurvey(page, gallery);
    // The calls carry 0 to 199, and the warning must read 0: the first call opens it and the later
    // 199 neither replace its amount nor stack another dialog.
    await survey.tap('#flood');
    const warning = page.getByTestId('lose-coins-dialog');
    await expect(warning.getByTestId('lose-coins-title')).toContainText('YOU’LL LOSE 0');
    await page.waitForTimeout(300);
    await expect(warning).toHaveCount(1);
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(1);
    await expect(page.locator('[data-route-kind="dialog"][data-route-state="shown"]')).toHaveCount(1);
    await warning.getByRole('button', { name: 'Continue' }).tap();
    await expect(warning).toHaveCount(0);
    await expect(page.getByTestId('general-webview-page')).toBeVisible();
    // One opening and one Continue are all that may be recorded; a repeated call that was dropped
    // on screen but still logged would lengthen this list.
    expect(
      (await analytics(page)).map((e) => e.elementName).filter((n) => n.startsWith('survey_retention')),
    ).toEqual(['survey_retention', 'survey_retention_continue']);
  });

  test('"bi_event" reaches the analytics sink with its number and message', async ({ page, gallery }) => {
    const survey = await openSurvey(page, gallery);
    await survey.click('#bi');
    // The argument is a JSON string: its `name` becomes `elementName`, and `number` and `msg`
    // become the parameters. Comparing the whole filtered list also requires that the event
    // arrives once.
    await expect
      .poll(async () => (await analytics(page)).filter((e) => e.elementName === 'survey_step'))
      .toEqual([{ elementName: 'survey_step', parameters: { number: 3, msg: 'page 2' } }]);
  });

  test('"Back" warns of the coins over a black veil; Continue stays, Leave closes the page', async ({
    page,
    gallery,
  }) => {
    const survey = await openSurvey(page, gallery);
    await survey.click('#back');
    const warning = page.getByTestId('lose-coins-dialog');
    await expect(warning.getByTestId('lose-coins-title')).toContainText('YOU’LL LOSE 120');
    await expect(warning).toContainText("If you leave now,you will lose all coins you've earned.");
    // Barriers are listed in document order, so the last one is taken as the dialog's own, not one
    // belonging to a route below it.
    await expect(page.getByTestId('route-barrier').last()).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.9)',
    );
    // 890 × 1435 design units, centred, once its entrance has played.
    await expect(page.locator('[data-route-kind="dialog"][data-route-state="shown"]')).toHaveCount(1);
    // At one third, 890 × 1435 design units are 296.67 × 478.33 px, each allowed to be off by less
    // than half a pixel.
    const b = (await warning.boundingBox())!;
    expect(b.width).toBeCloseTo(890 * DW, 0);
    expect(b.height).toBeCloseTo(1435 * DH, 0);
    expect(b.x + b.width / 2).toBeCloseTo(195, 0);
    await warning.getByRole('button', { name: 'Continue' }).click();
    await expect(warning).toHaveCount(0);
    await expect(page.getByTestId('general-webview-page')).toBeVisible();

    // The same frame handle still works after Continue, which shows that staying did not replace
    // the frame. The second "Back" has to open a new warning, so the earlier one must not block
    // it.
    await survey.click('#back');
    await warning.getByRole('button', { name: 'Leave' }).click();
    await expect(page.getByTestId('general-webview-page')).toHaveCount(0);
    expect(
      (await analytics(page)).map((e) => e.elementName).filter((n) => n.startsWith('survey_retention')),
    ).toEqual([
      'survey_retention',
      'survey_retention_continue',
      'survey_retention',
      'survey_retention_leave',
    ]);
  });
});
