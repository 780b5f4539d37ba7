import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** Names one step of the guide tour, as a global key names its view. */
export type ShowcaseKey = string;

/** The guide tour's progress: the steps it runs and the one on screen. */
export class ShowcaseTour {
  steps: readonly ShowcaseKey[] = [];
  index = -1;

  constructor() {
    makeObservable(this, {
      steps: observableRef,
      index: observable,
      current: computed,
      start: action,
      next: action,
      dismiss: action,
    });
  }

  /** The step on screen, or undefined while no tour runs. */
  get current(): ShowcaseKey | undefined {
    return this.index >= 0 ? this.steps[this.index] : undefined;
  }

  start(steps: readonly ShowcaseKey[]): void {
    this.steps = [...steps];
    this.index = steps.length > 0 ? 0 : -1;
  }

  /** Moves to the following step; past the last one the tour ends. */
  next(): void {
    if (this.index < 0) return;
    if (this.index + 1 >= this.steps.length) this.dismiss();
    else this.index += 1;
  }

  /** Ends the whole tour. */
  dismiss(): void {
    this.steps = [];
    this.index = -1;
  }
}
