import type { ActionReply } from './actions/registry';

/** A fixed reply for an action: an envelope (scrambled as usual) or a raw body sent exactly as given. */
export type ReplyOverride = ActionReply | { raw: string };

/** Router action names, "*" for every router action, or an endpoint path for the other two endpoints. */
export type OverrideTarget = string;

/** What a test forced: fixed replies, codes, HTTP statuses and delays, by target. */
export class Overrides {
  readonly replies = new Map<OverrideTarget, ReplyOverride>();
  readonly codes = new Map<OverrideTarget, { code: number; message: string }>();
  readonly statuses = new Map<OverrideTarget, number>();
  readonly delays = new Map<OverrideTarget, number>();

  /** `wildcard`: whether "*" applies to this target (router actions only). */
  delay(target: OverrideTarget, wildcard: boolean): number {
    return this.delays.get(target) ?? (wildcard ? this.delays.get('*') : undefined) ?? 0;
  }

  status(target: OverrideTarget, wildcard: boolean): number | undefined {
    return this.statuses.get(target) ?? (wildcard ? this.statuses.get('*') : undefined);
  }

  reply(target: OverrideTarget, wildcard: boolean): ReplyOverride | undefined {
    const fixed = this.replies.get(target);
    if (fixed) return fixed;
    const forced = this.codes.get(target) ?? (wildcard ? this.codes.get('*') : undefined);
    return forced ? { code: forced.code, message: forced.message, data: null } : undefined;
  }

  clear(): void {
    this.replies.clear();
    this.codes.clear();
    this.statuses.clear();
    this.delays.clear();
  }
}
