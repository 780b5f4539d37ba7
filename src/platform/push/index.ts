export type { PushData, PushMessage, PushMessagingService } from './definitions';
export { pushMessaging } from './service';
