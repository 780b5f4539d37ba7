/*
 * Drives the rating dialog through the real navigator and its view, as a page would open it. Each
 * test starts with the dialog open over a plain page and checks two things: whether it is still on
 * screen, and what reached onSubmit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { AsoStartRateDialog, type AsoStartRateResult } from './AsoStartRateDialog';

let onSubmit: ReturnType<typeof vi.fn<(result: AsoStartRateResult) => void>>;

beforeEach(() => {
  navigator.reset();
  // Without a transition the tests can check straight after a click that the dialog is gone.
  navigator.transitionMs = 0;
  // A page lies underneath, so closing the dialog leaves a route behind.
  act(() => void navigator.push(() => <p>page</p>));
  render(<NavigatorView />);
  onSubmit = vi.fn<(result: AsoStartRateResult) => void>();
  act(() => AsoStartRateDialog.show(onSubmit, 12000));
});

afterEach(() => act(() => navigator.reset()));

const open = () => screen.queryByTestId('aso-rate-dialog') !== null;
/**
 * The accessible name is singular for one star only, just as the dialog builds it.
 */
const star = (n: number) => screen.getByRole('radio', { name: n === 1 ? '1 star' : `${n} stars` });
const filled = () => screen.getAllByRole('radio').filter((s) => s.dataset.filled === 'true').length;
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

describe('the rating dialog', () => {
  it('shows the reward in full and fills the stars up to the one tapped', () => {
    expect(screen.getByText('Submit Review')).toBeInTheDocument();
    expect(screen.getByTestId('aso-rate-reward')).toHaveTextContent('+12000');
    expect(filled()).toBe(0);
    // A later tap replaces the rating: 2 and then 4 fills four stars, and 1 afterwards takes it
    // back to one.
    fireEvent.click(star(2));
    fireEvent.click(star(4));
    expect(filled()).toBe(4);
    fireEvent.click(star(1));
    expect(filled()).toBe(1);
  });

  it.each([0, 1, 3])('with %i stars turns into a feedback box that delivers nothing', (stars) => {
    // Zero stands for submitting without touching a star.
    if (stars > 0) fireEvent.click(star(stars));
    submit();
    expect(open()).toBe(true);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.change(screen.getByPlaceholderText('Tell us what worked or felt confusing'), {
      target: { value: 'Too many steps' },
    });
    // The same button is pressed a second time; now it closes the dialog, and the typed text goes
    // nowhere.
    submit();
    expect(open()).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([4, 5])('delivers %i stars with an empty feedback text and closes', (stars) => {
    fireEvent.click(star(stars));
    submit();
    expect(onSubmit).toHaveBeenCalledWith({ rating: stars, feedback: '' });
    expect(open()).toBe(false);
  });

  it('closes by its close icon without a result', () => {
    fireEvent.click(star(5));
    fireEvent.click(screen.getByRole('button', { name: /close/i }));
    expect(open()).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
