import { action, makeObservable, observable } from 'mobx';

/**
 * First-offer mode: set when the first offer is opened from the home screen's bubble or the onboarding
 * questionnaire; the offer pages present the offer as the first task while it is on, and turn it off as
 * they close. It lives for the run only.
 */
class FirstOfferMode {
  value = false;

  constructor() {
    makeObservable(this, { value: observable, set: action });
  }

  set(on: boolean): void {
    this.value = on;
  }
}

export const firstOfferMode = new FirstOfferMode();

/** Turns first-offer mode on or off (the onboarding questionnaire and the offer pages). */
export function setFirstOfferMode(on: boolean): void {
  firstOfferMode.set(on);
}
