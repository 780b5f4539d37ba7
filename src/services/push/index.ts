export { firebaseMessagingBackgroundHandler, initFirebase, initFirebaseMessage } from './fire-base-util';
export { FirebaseMessageUtils, routePushMessage, type PushReactions } from './push-router';
