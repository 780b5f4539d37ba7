import { WebPlugin } from '@capacitor/core';
import { PlatformError } from '../errors';
import type { InstallReferrerPlugin } from './definitions';

type Answer = { kind: 'referrer'; referrer: string } | { kind: 'error'; message: string };

/**
 * A browser install has no store referrer: it answers the empty text at once, unless a test holds the
 * answer back (`hold`) and gives one later (`give`, `fail`).
 */
export class InstallReferrerWeb extends WebPlugin implements InstallReferrerPlugin {
  private answer: Answer | null = { kind: 'referrer', referrer: '' };
  private readonly waiting: Array<(answer: Answer) => void> = [];
  asked = 0;

  async getReferrer(): Promise<{ referrer: string }> {
    this.asked += 1;
    const answer = this.answer ?? (await new Promise<Answer>((resolve) => this.waiting.push(resolve)));
    if (answer.kind === 'error') throw new PlatformError('referrerFailed', answer.message);
    return { referrer: answer.referrer };
  }

  hold(): void {
    this.answer = null;
  }

  give(referrer: string): void {
    this.settle({ kind: 'referrer', referrer });
  }

  fail(message: string): void {
    this.settle({ kind: 'error', message });
  }

  private settle(answer: Answer): void {
    this.answer = answer;
    for (const resolve of this.waiting.splice(0)) resolve(answer);
  }
}

let instance: InstallReferrerWeb | undefined;

export function installReferrerWeb(): InstallReferrerWeb {
  instance ??= new InstallReferrerWeb();
  return instance;
}
