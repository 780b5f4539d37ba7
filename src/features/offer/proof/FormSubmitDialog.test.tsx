/*
 * Runs the proof form inside the real navigator with a queued picture picker and a mocked link
 * launcher. A test opens the form with server-style rows, queues what the picker will return,
 * clicks, and then reads either the screen or the pictures given to onSubmit. The small helpers
 * hide the waits that picking and submitting need. The last group checks the size calculation for
 * base64 text by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { ConfigFormEntity } from '@/model/offer-action';
import type { PickedImage } from '@/platform/image-picker';
import { imagePickerWeb } from '@/platform/image-picker/web';
import { openLink } from '@/services/launcher';
import { showFormSubmitDialog } from './FormSubmitDialog';
import { base64Bytes, MAX_PROOF_PICTURE_BYTES, NOT_A_PICTURE, PICTURE_TOO_LARGE } from './proof-pictures';

// The mock must return a promise, because the form calls catch on the result.
vi.mock('@/services/launcher', () => ({ openLink: vi.fn(() => Promise.resolve()) }));

const row = (json: Record<string, unknown>) => ConfigFormEntity.fromJson(json);
/**
 * Without an argument the key is left out altogether, so that the entity's own default applies.
 */
const upload = (leastImg?: number) =>
  row({ uiName: 'uploadui', ...(leastImg === undefined ? {} : { leastImg }) });
/**
 * The picker answers from this shared queue, one entry per pick; a null entry stands for a
 * cancelled pick.
 */
const picker = imagePickerWeb();
let onSubmit: ReturnType<typeof vi.fn<(pictures: readonly PickedImage[]) => Promise<boolean>>>;

/** A picture's bytes as the picker gives them: a PNG signature and a tag that tells pictures apart. */
const png = (tag: string) => btoa(`\x89PNG\r\n\x1a\n${tag}`);
/**
 * Three pictures with different bytes, so the order and the choice of pictures can be compared by
 * their base64 text.
 */
const [A, B, C] = [png('A'), png('B'), png('C')];

const formOpen = () => screen.queryByTestId('form-submit-dialog') !== null;
const tile = () => screen.queryByRole('button', { name: 'Upload' });
const warning = () => screen.queryByText(/^At least \d+ pictures$/);
/**
 * Looks at the latest submission only, and is undefined when there has been none.
 */
const handedOver = () => onSubmit.mock.calls.at(-1)?.[0].map((p) => p.base64);

async function pickPicture(base64: string, mimeType = 'image/png') {
  // The entry has to be queued before the click, since the click starts the pick.
  picker.queue.push({ base64, mimeType });
  fireEvent.click(tile()!);
  // A zero timeout lets the pending promises of the pick and its checks settle first, so the
  // picture or message is on screen afterwards.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function submit() {
  fireEvent.click(screen.getByText('Submit'));
  await act(() => Promise.resolve());
}

/**
 * The answer is what onSubmit resolves to: true accepts the pictures, false refuses them.
 */
function open(rows: ConfigFormEntity[], answer = true) {
  onSubmit = vi.fn(() => Promise.resolve(answer));
  act(() => showFormSubmitDialog({ rows, onSubmit }));
}

beforeEach(() => {
  navigator.reset();
  navigator.transitionMs = 0;
  // Entries left over from an earlier test would otherwise be picked first in the next one.
  picker.queue.length = 0;
  act(() => void navigator.push(() => <p>offer</p>));
  render(<NavigatorView />);
});

afterEach(() => act(() => navigator.reset()));

describe('the proof form', () => {
  it('a form without an upload row submits at once with no pictures', async () => {
    open([row({ uiName: 'txtui', txtContent: 'Reach level 10' })]);
    expect(screen.getByText('Reach level 10')).toBeInTheDocument();
    await submit();
    expect(handedOver()).toEqual([]);
    expect(formOpen()).toBe(false);
  });

  // With a minimum of 0, the test 0 < 0 fails both for the tile and for the warning, so the form
  // goes through with an empty list.
  it('a minimum of 0 shows no Upload tile and passes', async () => {
    open([upload(0)]);
    expect(tile()).toBeNull();
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('an upload row without "leastImg" asks for exactly one picture', async () => {
    open([upload()]);
    await submit();
    expect(warning()).toHaveTextContent('At least 1 pictures');
    expect(onSubmit).not.toHaveBeenCalled();
    await pickPicture(A);
    // One picture meets the minimum of one, and the tile goes because the minimum is also the most
    // a row takes.
    expect(tile()).toBeNull();
    expect(warning()).toBeNull();
  });

  it('with a minimum of 2, warns until the second picture, then hands both over in picking order', async () => {
    open([upload(2)]);
    await pickPicture(A);
    await submit();
    expect(warning()).toHaveTextContent('At least 2 pictures');
    // The tile carries the same state as the warning, so both change together after a short
    // submission.
    expect(tile()).toHaveAttribute('data-short', 'true');
    await pickPicture(B);
    expect(warning()).toBeNull();
    expect(tile()).toBeNull();
    await submit();
    expect(handedOver()).toEqual([A, B]);
  });

  it('deleting the first of two pictures keeps the second and brings the tile back', async () => {
    open([upload(2)]);
    await pickPicture(A);
    await pickPicture(B);
    fireEvent.click(screen.getByLabelText('Remove picture 1'));
    expect(tile()).not.toBeNull();
    // After A is removed the list is B alone; C is added behind it, which gives the order checked
    // below.
    await pickPicture(C);
    await submit();
    expect(handedOver()).toEqual([B, C]);
  });

  it('a refused upload keeps the form and its pictures for another try', async () => {
    open([upload(1)], false);
    await pickPicture(A);
    await submit();
    expect(formOpen()).toBe(true);
    expect(screen.getByAltText('Picture 1')).toBeInTheDocument();
    // The second press works without picking again, since a refusal leaves the picture list as it
    // was.
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(handedOver()).toEqual([A]);
  });

  it.each([
    ['a PDF', 'JVBERi0xLjc=', 'application/pdf', NOT_A_PICTURE],
    ['executable bytes named as a picture', 'TVqQAAMAAAAEAAAA', 'image/png', NOT_A_PICTURE],
    ['an empty file', '', 'image/png', NOT_A_PICTURE],
    ['an SVG with a script', btoa('<svg><script>alert(1)</script></svg>'), 'image/svg+xml', NOT_A_PICTURE],
    ['a picture that is too large', png('A'.repeat(MAX_PROOF_PICTURE_BYTES)), 'image/png', PICTURE_TOO_LARGE],
  ])('refuses %s with a clear message', async (_name, base64, mimeType, message) => {
    // The oversized case repeats one byte up to the limit and adds the eight-byte PNG signature,
    // so it is eight bytes over.
    open([upload(1)]);
    await pickPicture(base64, mimeType);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByAltText('Picture 1')).toBeNull();
    // A good pick in the same row removes the message left by the refused one.
    await pickPicture(A);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a cancelled pick changes nothing', async () => {
    open([upload(1)]);
    picker.queue.push(null);
    fireEvent.click(tile()!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByAltText('Picture 1')).toBeNull();
  });

  it('an unknown row takes no room and does not stop the form; a link button opens its link', async () => {
    // The unknown kind comes first, so the test also shows that the rows after it are still drawn.
    open([
      row({ uiName: 'sliderui' }),
      row({
        uiName: 'buttonui',
        btnTxt: 'Open guide',
        btnAction: 'launcherurl',
        btnlink: 'https://help.example/g',
      }),
    ]);
    fireEvent.click(screen.getByText('Open guide'));
    expect(openLink).toHaveBeenCalledWith('https://help.example/g');
    expect(formOpen()).toBe(true);
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // An empty address starts the row in its failed state: no image element is made and the loading
  // label stays off.
  it('an image row with an empty address shows the still placeholder', () => {
    open([row({ uiName: 'imgui' })]);
    expect(screen.queryByTestId('form-image')).toBeNull();
    expect(screen.queryByText(/loading/i)).toBeNull();
  });

  it('the close icon closes it without a submission', () => {
    open([upload(1)]);
    fireEvent.click(screen.getByLabelText('Close'));
    expect(formOpen()).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('picture sizes', () => {
  // Four base64 characters carry three bytes, less one for each padding sign: QQ== gives 3 - 2 =
  // 1.
  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUFB', 3],
  ])('%j holds %i bytes', (base64, bytes) => {
    expect(base64Bytes(base64)).toBe(bytes);
  });
});
