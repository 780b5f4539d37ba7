import { stableWebId } from '../web-id';
import {
  toPushData,
  type PushData,
  type PushListener,
  type PushMessage,
  type PushMessagingService,
} from './definitions';

/**
 * The browser's push source. Nothing reaches it from outside the page; tests hand it messages as if the
 * platform had delivered them: in the foreground, opened from a notification, as the launching message,
 * or in the background.
 */
export class PushMessagingWeb implements PushMessagingService {
  token: string | null = `web-${stableWebId('dobranta.web.pushToken', 20)}`;
  initialised = false;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private launchMessage: PushMessage | null = null;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async init(): Promise<void> {
    this.initialised = true;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  /** A message arrives while the app is in the foreground; returns how many listeners heard it. */
  deliver(data: Record<string, unknown>): number {
    return emit(this.foreground, { data: toPushData(data) });
  }

  /** The user opens a message's notification while the app runs; returns how many listeners heard it. */
  open(data: Record<string, unknown>): number {
    return emit(this.opened, { data: toPushData(data) });
  }

  /** The app is started from a message's notification. */
  setLaunchMessage(data: Record<string, unknown> | null): void {
    this.launchMessage = data ? { data: toPushData(data) } : null;
  }

  /** A message arrives while the app is in the background. */
  async deliverInBackground(data: Record<string, unknown>): Promise<boolean> {
    if (!this.backgroundHandler) return false;
    await this.backgroundHandler({ data: toPushData(data) });
    return true;
  }
}

function emit(listeners: Set<PushListener>, message: PushMessage): number {
  const all = [...listeners];
  for (const listener of all) listener({ data: { ...message.data } satisfies PushData });
  return all.length;
}

let instance: PushMessagingWeb | undefined;

export function pushMessagingWeb(): PushMessagingWeb {
  instance ??= new PushMessagingWeb();
  return instance;
}
