export { afEvent, biEvent, firebaseEvent, initSetFirebaseUserID, trackAnalyticsEvent } from './facade';
export { AppEvent } from './app-events';
