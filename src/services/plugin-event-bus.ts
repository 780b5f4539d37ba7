/** A map published on the bus: {"af_isOrganic": status} or {"gp_isOrganic": status}. */
export type PluginBusEvent = Record<string, string>;

export type PluginBusListener = (event: PluginBusEvent) => void;

/**
 * Carries the two install-attribution answers from their sources to the verdict.
 * A listener only hears what is published after it subscribed.
 */
export class PluginEventBus {
  private static current: PluginEventBus | undefined;

  static get instance(): PluginEventBus {
    PluginEventBus.current ??= new PluginEventBus();
    return PluginEventBus.current;
  }

  /** The last published map; nothing before the first publication. */
  value: PluginBusEvent | null = null;
  private readonly listeners = new Set<PluginBusListener>();

  sendEvent(event: PluginBusEvent): void {
    // A fresh copy each time, so that publishing an equal map again still counts as a new value.
    this.value = { ...event };
    for (const listener of [...this.listeners]) listener(this.value);
  }

  /** Subscribes; the returned function unsubscribes. */
  listen(listener: PluginBusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
