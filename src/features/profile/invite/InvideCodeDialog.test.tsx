/*
 * Types a code into the dialog and presses Enter, with the profile logic replaced by a mock. Blank
 * texts and texts with control or invisible characters must show the error line, stay in the field
 * and send nothing, while a plain code is passed on unchanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InvideCodeDialog } from './InvideCodeDialog';

/**
 * Resolves to 2, one of the two accepted results, so a code that is sent never brings up the error
 * line.
 */
const submitInviteCode = vi.fn(async (_code: string) => 2);
vi.mock('../profile-logic', () => ({ profileLogic: () => ({ submitInviteCode }) }));
vi.mock('@/services/analytics', () => ({ trackAnalyticsEvent: vi.fn() }));

afterEach(() => vi.clearAllMocks());

async function typeAndSubmit(code: string) {
  render(<InvideCodeDialog onResult={vi.fn()} close={vi.fn()} />);
  const field = screen.getByLabelText('Invite code');
  fireEvent.change(field, { target: { value: code } });
  // The async act lets the promises started by the key press settle before the assertions run.
  await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
  return field as HTMLInputElement;
}

describe('invite code', () => {
  it.each([
    ['blanks', '   '],
    ['a NUL', 'AB\u0000CD'],
    ['a right-to-left override', '\u202eDCBA'],
    ['a zero-width space only', '\u200b'],
    ['an isolate', 'AB\u2066CD'],
  ])('refuses %s without sending it, and keeps what was typed', async (_name, code) => {
    const field = await typeAndSubmit(code);
    expect(await screen.findByText('This invite code is invalid')).toBeInTheDocument();
    expect(submitInviteCode).not.toHaveBeenCalled();
    expect(field.value).toBe(code);
  });

  it('sends a code of letters and digits', async () => {
    await typeAndSubmit('AB12CD');
    expect(submitInviteCode).toHaveBeenCalledWith('AB12CD');
  });
});
