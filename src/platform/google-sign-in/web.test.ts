/*
 * Drives `GoogleSignInWeb` both through the drawn chooser and through `choose` alone. Each test
 * makes its own instance, so accounts, prompts and a pending sign-in do not carry over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { GoogleSignInWeb } from './web';

/**
 * Takes the token's middle part, turns the URL alphabet back into plain Base64, and decodes the
 * bytes as UTF-8.
 */
function payloadOf(idToken: string): Record<string, unknown> {
  const part = idToken.split('.')[1]!.replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(part), (c) => c.charCodeAt(0))));
}

describe('the browser Google sign-in', () => {
  it('gives the tapped account with an ID token naming it, and closes the chooser', async () => {
    const web = new GoogleSignInWeb();
    // Not awaited yet: the promise settles only after the click below.
    const signingIn = web.signIn();
    fireEvent.click(await screen.findByText('player.one@example.com'));
    const account = await signingIn;
    expect(account).toMatchObject({ id: '117390025548813207745', displayName: '', photoUrl: '' });
    expect(payloadOf(account!.idToken)).toMatchObject({ sub: account!.id, email: 'player.one@example.com' });
    await waitFor(() => expect(screen.queryByTestId('google-account-chooser')).toBeNull());
  });

  // Both ways out must end in null, not in an error.
  it.each([
    ['the Cancel button', () => fireEvent.click(screen.getByText('Cancel'))],
    ['a tap outside the sheet', () => fireEvent.click(screen.getByTestId('google-account-chooser'))],
  ])('is cancelled by %s', async (_case, cancel) => {
    const web = new GoogleSignInWeb();
    const signingIn = web.signIn();
    await screen.findByText('Choose an account');
    cancel();
    await expect(signingIn).resolves.toBeNull();
    expect(web.isOpen).toBe(false);
  });

  it('fails once at the token step when told to, and refuses a second chooser while one is open', async () => {
    const web = new GoogleSignInWeb();
    // Nothing is drawn, and `signIn` opens its pending choice before it first yields, so `choose`
    // works straight after the call.
    web.showChooser = false;
    web.failNext = 'token fetch failed';
    const first = web.signIn();
    // The refusal leaves the first sign-in pending, still open to a choice.
    await expect(web.signIn()).rejects.toThrow('already in progress');
    expect(web.choose('ava.reyes@example.com')).toBe(true);
    await expect(first).rejects.toThrow('token fetch failed');

    const second = web.signIn();
    // An unknown e-mail leaves the chooser open, so the next `choose` can still settle it.
    expect(web.choose('nobody@example.com')).toBe(false);
    web.choose('ava.reyes@example.com');
    await expect(second).resolves.toMatchObject({ email: 'ava.reyes@example.com', displayName: 'Ava Reyes' });
  });
});
