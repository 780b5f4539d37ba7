export type { PushData, PushMessage, PushMessagingService } from './definitions';
export { firebaseMessagingBackgroundHandler, initFirebase, initFirebaseMessage } from './fire-base-util';
export { FirebaseMessageUtils, routePushMessage, type PushReactions } from './push-router';
export { createHomePushRouter, createPushReactions, type PushRouterContext } from './push-reactions';
export { pushMessaging } from './service';
