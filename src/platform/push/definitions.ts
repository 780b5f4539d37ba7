/** A push message's data payload: text keys and text values. */
export type PushData = Record<string, string>;

export interface PushMessage {
  data: PushData;
}

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

/** The push-message platform. */
export interface PushMessagingService {
  /** Starts the messaging platform with the app's own configuration. */
  init(): Promise<void>;
  /** The device's push token; null when the device has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the user opens while the app runs. */
  onMessageOpened(listener: PushListener): Unsubscribe;
  /** The message whose notification launched the app, handed out once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** Keeps the text values of a payload as the platform delivered it; anything else is dropped. */
export function toPushData(data: unknown): PushData {
  const out: PushData = {};
  if (!data || typeof data !== 'object' || Array.isArray(data)) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}
