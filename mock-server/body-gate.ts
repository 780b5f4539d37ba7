/**
 * How many large bodies the server holds at once. A body past `LARGE_BODY_BYTES` waits for one of the
 * `slots` before the rest of it is read (its sender is paused meanwhile), and so does a large reply
 * (the request log) before it is written: ten 16 MB posts at once then cost two bodies' memory, not ten.
 */
export const LARGE_BODY_BYTES = 1024 * 1024;
export const LARGE_BODY_SLOTS = 2;

export class BodyGate {
  private busy = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly slots: number = LARGE_BODY_SLOTS) {}

  /** Bodies being read or written right now. */
  get inUse(): number {
    return this.busy;
  }

  /** Resolves with a release function once a slot is free; calling the release more than once is harmless. */
  acquire(): Promise<() => void> {
    return new Promise((resolve) => {
      const grant = () => {
        this.busy++;
        let released = false;
        resolve(() => {
          if (released) return;
          released = true;
          this.busy--;
          this.waiting.shift()?.();
        });
      };
      if (this.busy < this.slots) grant();
      else this.waiting.push(grant);
    });
  }
}
