import { stableWebId } from '../web-id';
import type { AnalyticsParams } from '../analytics/definitions';
import type { AttributionInitOptions, AttributionService, ConversionData, Unsubscribe } from './definitions';

/** What the browser's attribution reports once started: an organic install, unless a test holds it back. */
export const WEB_ORGANIC_CONVERSION: ConversionData = {
  status: 'success',
  payload: { af_status: 'Organic' },
};

export interface AttributionEvent {
  name: string;
  values: AnalyticsParams;
}

/**
 * The browser's attribution service. It answers like a fresh organic install; tests can hold the
 * conversion data back and deliver any data themselves.
 */
export class AttributionWeb implements AttributionService {
  readonly events: AttributionEvent[] = [];
  readonly initOptions: AttributionInitOptions[] = [];
  customerUserId: string | null = null;
  sessionsLogged = 0;
  waitsForCustomerUserId = false;
  started = false;
  installId: string | null = stableWebId('dobranta.web.attributionId', 12);
  /** Conversion data sent when the service starts; null holds it back. */
  autoConversion: ConversionData | null = WEB_ORGANIC_CONVERSION;
  private readonly conversionListeners = new Set<(data: ConversionData) => void>();
  private readonly deepLinkListeners = new Set<(data: unknown) => void>();
  private readonly undelivered: ConversionData[] = [];

  async init(options: AttributionInitOptions): Promise<string> {
    this.initOptions.push({ ...options });
    return 'ok';
  }

  async start(): Promise<string> {
    this.started = true;
    if (this.autoConversion) this.deliverConversion(this.autoConversion);
    return 'ok';
  }

  onConversionData(listener: (data: ConversionData) => void): Unsubscribe {
    this.conversionListeners.add(listener);
    // Data that came before anyone listened is kept for the first listener, as the vendor's service does.
    for (const data of this.undelivered.splice(0)) listener(data);
    return () => this.conversionListeners.delete(listener);
  }

  onDeepLink(listener: (data: unknown) => void): Unsubscribe {
    this.deepLinkListeners.add(listener);
    return () => this.deepLinkListeners.delete(listener);
  }

  async getInstallId(): Promise<string | null> {
    return this.installId;
  }

  async logEvent(name: string, values: AnalyticsParams): Promise<boolean | null> {
    this.events.push({ name, values: { ...values } });
    return true;
  }

  async setCustomerUserId(userId: string): Promise<void> {
    this.customerUserId = userId;
  }

  async logSession(): Promise<void> {
    this.sessionsLogged += 1;
  }

  async waitForCustomerUserId(wait: boolean): Promise<void> {
    this.waitsForCustomerUserId = wait;
  }

  deliverConversion(data: ConversionData): void {
    if (this.conversionListeners.size === 0) {
      this.undelivered.push(data);
      return;
    }
    for (const listener of [...this.conversionListeners]) listener(data);
  }

  deliverDeepLink(data: unknown): void {
    for (const listener of [...this.deepLinkListeners]) listener(data);
  }
}

let instance: AttributionWeb | undefined;

export function attributionWeb(): AttributionWeb {
  instance ??= new AttributionWeb();
  return instance;
}
