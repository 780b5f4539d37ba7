import type { PluginListenerHandle } from '@capacitor/core';

/** The one named channel to the native host. */
export const HOST_CHANNEL_NAME = 'vermeko_plugin';

/** What the host's method codec carries: maps with text keys, lists, texts, numbers, flags and null. */
export type ChannelValue =
  null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

export type ChannelArguments = { [key: string]: ChannelValue };

export interface InvokeOptions {
  method: string;
  arguments?: ChannelArguments | null;
}

export interface InvokeResult {
  /** The host's answer; null (or absent) when it answers nothing. */
  value?: ChannelValue;
}

/** A method call from the host to the app. */
export interface HostCallEvent {
  callId: string;
  method: string;
  arguments?: ChannelValue;
}

export interface HostCallAnswer {
  callId: string;
  /** The app offers no methods to the host, so every call is answered as not implemented. */
  notImplemented: true;
}

/**
 * The host channel plugin. A method the host lacks rejects with the code "UNIMPLEMENTED".
 * Its Android side belongs to the host.
 */
export interface HostChannelPlugin {
  invoke(options: InvokeOptions): Promise<InvokeResult>;
  answerHostCall(answer: HostCallAnswer): Promise<void>;
  addListener(eventName: 'hostCall', listener: (call: HostCallEvent) => void): Promise<PluginListenerHandle>;
}
