/** Server and message lines shown in friendlier words; a line must match exactly to be replaced. */
const REWRITES: ReadonlyMap<string, string> = new Map([
  [
    'Click [Sart] to start the task, download the Game: ##### and play to earn more rewards!!!',
    'Select [Start] to begin the task, download the game: ##### and play to earn more rewards.',
  ],
  ['Play to earn money', 'Earn money by playing.'],
  ['Task completion maybe delayed', 'Task completion updates may take a little time.'],
  ['Valid for new users only', 'Available to new users only.'],
  ['play more and earn more', 'Keep playing to earn more.'],
  ['Open permissions to get rewards!', 'Enable permissions to receive rewards.'],
  ['Rewards you for you play time', 'Earn rewards for the time you spend playing.'],
  ['Allows us to send you notifications', 'Allow us to send notifications to you.'],
]);

/** The offer pages' wording. */
export const OfferUiCopy = {
  /** Replaces each line that is a known one; the lines keep their number and order. */
  rewrite(text: string): string {
    return text
      .split('\n')
      .map((line) => REWRITES.get(line) ?? line)
      .join('\n');
  },

  /** The consent sheet's sentence on who offers the app. */
  partnerDisclosure(appName: string): string {
    return (
      `"${appName}" is offered by a partner, not by Dobranta. Selecting "Continue" takes you to a ` +
      'third-party app. You decide whether to proceed; Dobranta will not download anything automatically ' +
      'or require you to open another page.'
    );
  },
};
