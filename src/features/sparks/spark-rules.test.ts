/*
 * Pins the wording of the second rule and the sample amounts of both example streaks, so a change
 * to the formula or to the text replacement shows up here.
 */
import { S } from '@/l10n';
import { brokenStreak, growingStreak, secondRuleText } from './spark-rules';

describe('the spark rules page', () => {
  it('shows the app name where the message table has the product word, and no stray backslash', () => {
    const text = secondRuleText(S.current.Click_to_light_up_the_spark2, 'Dobranta');
    expect(text).toContain('Open Dobranta every day');
    expect(text).not.toContain('Vermeko');
    expect(text).toContain("If you don't light it up");
  });

  it('draws a growing streak of 4, 12, 24, 40, 60 and an open end, and a streak broken on day 4', () => {
    const growing = growingStreak('High');
    // Day 3, for example, comes from 2 × 3 × 4 = 24.
    expect(growing.before.map((t) => [t.label, t.amount])).toEqual([
      ['Day1', '4'],
      ['Day2', '12'],
      ['Day3', '24'],
      ['Day4', '40'],
      ['Day5', '60'],
    ]);
    expect(growing.last).toEqual({ picture: 'images/spark_coins.webp', amount: 'High', label: 'DayN' });
    expect(brokenStreak.map((t) => `${t.label}:${t.amount}`)).toEqual([
      'Day1:4',
      'Day2:12',
      'Day3:24',
      'Day4:40',
      'Day1:4',
      'Day2:12',
    ]);
    // The break changes only the picture of day 4: its amount stays 40, and the restarted days use
    // the plain coin again.
    expect(
      brokenStreak.filter((t) => t.picture === 'images/spark_coin_dismiss.webp').map((t) => t.label),
    ).toEqual(['Day4']);
  });
});
