/*
 * Runs the submit panel in a real navigator, with the web image picker fed from a queue instead of
 * a file dialog. Before each test a plain page is pushed and the star-rating panel is opened over
 * it, so a test begins with an open panel, no picture and a fresh onSubmit spy. The tests then
 * pick files and tap Submit, and read the outcome from the alert text, from whether the panel is
 * still there and from what the spy received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import type { PickedImage } from '@/platform/image-picker';
import { imagePickerWeb } from '@/platform/image-picker/web';
import type { AsoController } from './aso-controller';
import { AsoUpdataInfoWidgetType, updataMessageShow } from './AsoUpdataInfoWidget';

vi.mock('@/services/launcher', () => ({ openLink: vi.fn(() => Promise.resolve()) }));

const picker = imagePickerWeb();
/**
 * Puts the eight-byte PNG signature before the tail, so the content check sees a picture; the tail
 * tells one picture from another.
 */
const png = (tail: string) => btoa(`\x89PNG\r\n\x1a\n${tail}`);
let onSubmit: ReturnType<typeof vi.fn<(picture: PickedImage) => void>>;

const panelOpen = () => screen.queryByTestId('aso-upload-panel') !== null;
const problem = () => screen.queryByRole('alert');

async function pick(base64: string, mimeType = 'image/png') {
  // The queue must be filled before the click, because the click is what makes the picker take an
  // entry. The zero timeout inside act lets the pending promises finish and React redraw before
  // the test goes on.
  picker.queue.push({ base64, mimeType });
  fireEvent.click(screen.getByTestId('aso-upload-slot'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  navigator.reset();
  navigator.transitionMs = 0;
  picker.queue.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  act(() => void navigator.push(() => <p>offer</p>));
  render(<NavigatorView />);
  onSubmit = vi.fn();
  // The cast is enough here because the star-rating panel draws nothing from the controller; it is
  // used only when a copy or store button is tapped.
  const controller = { reviewText: 'Great app' } as AsoController;
  act(() => updataMessageShow(controller, onSubmit, AsoUpdataInfoWidgetType.starRating));
});

afterEach(() => act(() => navigator.reset()));

describe('the app-store proof panel', () => {
  it('says a picture is needed when Submit is tapped without one, and stays open', () => {
    fireEvent.click(screen.getByTestId('aso-panel-submit'));
    expect(problem()).toHaveTextContent('At least 1 pictures');
    expect(panelOpen()).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The SVG is refused although its type says image, since the bytes decide. The oversized file is
  // 8 * 1024 * 1024 bytes plus the 8-byte signature, so it is over the limit by 8 bytes.
  it.each([
    ['an executable', btoa('MZ\x90\x00\x03'), 'image/png', 'This file is not a picture.'],
    ['an empty file', '', 'image/png', 'This file is not a picture.'],
    [
      'an SVG',
      btoa('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/svg+xml',
      'This file is not a picture.',
    ],
    [
      'a picture over 8 MB',
      png('A'.repeat(8 * 1024 * 1024)),
      'image/png',
      'This picture is larger than 8 MB.',
    ],
  ])('refuses %s with a message and keeps the picture picked before', async (_, base64, mimeType, says) => {
    await pick(png('good'));
    expect(problem()).toBeNull();
    await pick(base64, mimeType);
    expect(problem()).toHaveTextContent(says);
    fireEvent.click(screen.getByTestId('aso-panel-submit'));
    await act(() => Promise.resolve());
    // Submit hands over the first picture, which shows that the refused one did not replace it.
    expect(onSubmit.mock.calls.map(([picture]) => picture.base64)).toEqual([png('good')]);
  });

  it('a good picture after a refused one clears the message and submits', async () => {
    await pick(btoa('MZ'));
    expect(problem()).toHaveTextContent('This file is not a picture.');
    await pick(png('good'));
    expect(problem()).toBeNull();
    fireEvent.click(screen.getByTestId('aso-panel-submit'));
    await act(() => Promise.resolve());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(panelOpen()).toBe(false);
  });
});
