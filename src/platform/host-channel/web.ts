import { CapacitorException, type ExceptionCode, WebPlugin } from '@capacitor/core';
import { notImplemented, NOT_IMPLEMENTED } from '../errors';
import { stableWebId } from '../web-id';
import type {
  ChannelArguments,
  ChannelValue,
  HostCallAnswer,
  HostCallEvent,
  HostChannelPlugin,
  InvokeOptions,
  InvokeResult,
} from './definitions';

export interface ChannelCall {
  method: string;
  arguments: ChannelArguments | null;
}

/** One event as the host's analytics sink received it. */
export interface SinkEvent {
  elementName: string;
  parameters: ChannelValue;
}

type Override =
  | { kind: 'value'; value: ChannelValue }
  | { kind: 'error'; code: string }
  | { kind: 'handler'; handler: (args: ChannelArguments | null) => ChannelValue | Promise<ChannelValue> };

type BuiltIn = (args: ChannelArguments | null) => ChannelValue;

/**
 * The browser's stand-in for the native host: it answers every channel method the way a freshly installed
 * host would, keeps what it was sent, and lets tests change any answer or make a method missing. Like a
 * fresh install on a phone it has no usage access until the app asks for it; asking grants it at once, as
 * if the user had allowed it in the settings.
 */
export class HostChannelWeb extends WebPlugin implements HostChannelPlugin {
  readonly calls: ChannelCall[] = [];
  readonly sinkEvents: SinkEvent[] = [];
  private readonly overrides = new Map<string, Override>();
  private readonly pendingHostCalls = new Map<string, (answer: HostCallAnswer) => void>();
  private scanPermission = false;
  private nextCallId = 1;

  private readonly builtIns: Record<string, BuiltIn> = {
    bi_event: (args) => {
      this.sinkEvents.push({
        elementName: String(args?.elementName ?? ''),
        parameters: args?.parameters ?? null,
      });
      return null;
    },
    init_database: () => null,
    save_click_id: () => null,
    checkScanAppPermission: () => this.scanPermission,
    requestScanAppPermission: () => {
      this.scanPermission = true;
      return null;
    },
    checkAppUse: () => 0,
    check_sparks_widget_add: () => '',
    send_sparks_widget_light: () => null,
    bi_event_uid: () => null,
    user_properties: () => null,
    bi_event_device_id: () => stableWebId('dobranta.web.biDeviceId', 16),
    get_androidId: () => stableWebId('dobranta.web.androidId', 8),
    initFloatingBall: () => ({ hasOverlayPermission: true }),
    openOverlayPermissionSettings: () => null,
  };

  async invoke({ method, arguments: args = null }: InvokeOptions): Promise<InvokeResult> {
    this.calls.push({ method, arguments: args });
    const override = this.overrides.get(method);
    if (override?.kind === 'value') return { value: override.value };
    if (override?.kind === 'handler') return { value: await override.handler(args) };
    if (override?.kind === 'error') {
      if (override.code === NOT_IMPLEMENTED) throw notImplemented(method);
      throw new CapacitorException(`${method} failed`, override.code as ExceptionCode);
    }
    const builtIn = this.builtIns[method];
    if (!builtIn) throw notImplemented(method);
    return { value: builtIn(args) };
  }

  async answerHostCall(answer: HostCallAnswer): Promise<void> {
    const resolve = this.pendingHostCalls.get(answer.callId);
    this.pendingHostCalls.delete(answer.callId);
    resolve?.(answer);
  }

  /** Makes the host answer `method` with `value` from now on. */
  answer(method: string, value: ChannelValue): void {
    this.overrides.set(method, { kind: 'value', value });
  }

  /** Makes the host answer `method` by calling `handler` with the call's arguments. */
  handle(
    method: string,
    handler: (args: ChannelArguments | null) => ChannelValue | Promise<ChannelValue>,
  ): void {
    this.overrides.set(method, { kind: 'handler', handler });
  }

  /** Makes `method` fail, by default as a method the host lacks. */
  fail(method: string, code: string = NOT_IMPLEMENTED): void {
    this.overrides.set(method, { kind: 'error', code });
  }

  /** Back to the built-in answers, for one method or all of them. */
  reset(method?: string): void {
    if (method === undefined) this.overrides.clear();
    else this.overrides.delete(method);
  }

  setScanPermission(granted: boolean): void {
    this.scanPermission = granted;
  }

  /** The host calls the app; resolves with the app's answer, or with null when the app never answers. */
  callFromHost(method: string, args: ChannelValue = null, timeoutMs = 1000): Promise<HostCallAnswer | null> {
    const callId = `host-${this.nextCallId++}`;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pendingHostCalls.delete(callId);
        resolve(null);
      }, timeoutMs);
      this.pendingHostCalls.set(callId, (answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
      const event: HostCallEvent = { callId, method, arguments: args };
      // Kept until the app listens, as a call made early in start-up would wait on the phone.
      this.notifyListeners('hostCall', event, true);
    });
  }
}

let instance: HostChannelWeb | undefined;

export function hostChannelWeb(): HostChannelWeb {
  instance ??= new HostChannelWeb();
  return instance;
}
