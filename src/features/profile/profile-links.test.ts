/*
 * Checks which cells the link grid holds and in what order: four fixed links, then the two
 * optional ones, each switched on by its own flag.
 */
import { S } from '@/l10n';
import { linkEntries, withoutKind } from './profile-links';

describe('linkEntries', () => {
  it.each([
    [false, false, ['Facebook', 'Whats APP', 'Help', 'Contact us']],
    [false, true, ['Facebook', 'Whats APP', 'Help', 'Contact us', 'Invite code']],
    [true, false, ['Facebook', 'Whats APP', 'Help', 'Contact us', 'Reward']],
    [true, true, ['Facebook', 'Whats APP', 'Help', 'Contact us', 'Reward', 'Invite code']],
  ])('questionnaire open %s, invite code open %s', (question, invited, labels) => {
    expect(linkEntries(S.current, question, invited).map((e) => e.label)).toEqual(labels);
  });

  it('drops an accepted entry and keeps the others in order', () => {
    const all = linkEntries(S.current, true, true);
    // `withoutKind` returns a filtered copy, so the calls can be nested and `all` keeps its six
    // entries.
    const left = withoutKind(withoutKind(all, 'inviteCode'), 'reward');
    expect(left.map((e) => e.kind)).toEqual(['facebook', 'whatsApp', 'help', 'contactUs']);
  });
});
