/*
 * Checks that the proof form of an offer task judges a chosen file by whether its bytes decode as
 * a picture, not by its name or claimed type. The unusable files go first, and each must bring the
 * message and no preview. A real picture under a plain name then has to clear the message, show
 * itself and be the one file sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeSignedIn, topPage } from './app';
import { settle, uploads } from './server-log';

// Playwright's tap throws in a context without touch, so hasTouch is required here.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Files whose name or claimed type says picture while their bytes are not one that decodes. */
const NOT_PICTURES = [
  {
    name: 'evil.png',
    mimeType: 'image/png',
    buffer: Buffer.from([0x4d, 0x5a, 0x90, 0x00, 0x03, 0x00, 0x00, 0x00]),
  },
  { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
  {
    name: 'drawing.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  },
  // A true signature followed by garbage: only a decode tells.
  {
    name: 'cut.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([PNG_1PX.subarray(0, 33), Buffer.from('garbage')]),
  },
];

/** Taps the form's Upload tile and answers the browser's file chooser with `file`. */
async function upload(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const form = page.getByTestId('form-submit-dialog');
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload', exact: true }).tap();
  await (await chooser).setFiles(file);
}

test('the proof form takes only files that decode as pictures, whatever their names say', async ({
  page,
  mock,
}) => {
  await openHomeSignedIn(page, mock);
  await page.getByRole('button', { name: /Gem Cascade/ }).tap();
  await settle(mock);
  // Counted before the form is used, so that the one new upload can be told from earlier ones.
  const before = uploads(mock).length;
  await topPage(page).getByTestId('offer-task').filter({ hasText: 'Make your first purchase' }).tap();
  const form = page.getByTestId('form-submit-dialog');
  await expect(form).toContainText('purchase receipt');

  for (const file of NOT_PICTURES) {
    await upload(page, file);
    // The file name is passed as the label of the check, so a failure inside the loop says which
    // file it was.
    await expect(form.getByText('This file is not a picture.', { exact: false }), file.name).toBeVisible();
    await expect(form.getByAltText('Picture 1'), file.name).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/proof-pictures/refused.png' });

  // The reverse case: no extension and a general type, but bytes that decode.
  await upload(page, { name: 'receipt', mimeType: 'application/octet-stream', buffer: PNG_1PX });
  const picture = form.getByAltText('Picture 1');
  await expect(picture).toBeVisible();
  await expect(form.getByText('This file is not a picture.', { exact: false })).toHaveCount(0);
  // The preview shows the picture itself, not a broken image.
  expect(await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(
    1,
  );

  await form.getByRole('button', { name: 'Submit' }).tap();
  await expect(form).toHaveCount(0);
  await expect.poll(() => uploads(mock).length).toBe(before + 1);
  // One file in the request shows that none of the refused ones was kept and sent along.
  expect(uploads(mock).at(-1)!.files).toHaveLength(1);
});
