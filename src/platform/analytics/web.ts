import { stableWebId } from '../web-id';
import type { AnalyticsParams, AnalyticsService } from './definitions';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams | null;
}

/** Keeps what the app reports, so the browser build runs without the vendor's service and tests can read it. */
export class AnalyticsWeb implements AnalyticsService {
  readonly events: LoggedEvent[] = [];
  userId: string | null = null;
  appInstanceId: string | null = stableWebId('dobranta.web.appInstanceId', 16);

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params: params ? { ...params } : null });
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  async getAppInstanceId(): Promise<string | null> {
    return this.appInstanceId;
  }
}

let instance: AnalyticsWeb | undefined;

export function analyticsWeb(): AnalyticsWeb {
  instance ??= new AnalyticsWeb();
  return instance;
}
