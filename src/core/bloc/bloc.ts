import { debugLog } from '@/core/log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

/** What a handler uses to publish: `emit(next)` replaces the state; `state` reads the current one. */
export interface Emitter<S> {
  (next: S): void;
  readonly state: S;
  /** true once the holder is closed: emits are ignored from then on */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type Listener<S> = (state: S) => void;

/**
 * An event-driven state holder: typed events in, immutable states out. Handlers are chosen by a type test,
 * so a handler registered for a base event class also runs for every event derived from it; events are
 * handled concurrently, each handler publishing into the state current when its result is ready. Every
 * emit notifies the subscribers, also when the new state equals the old one.
 */
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private readonly handlers: Array<{ type: EventClass<Event>; handle: EventHandler<Event, State> }> = [];
  private readonly listeners = new Set<Listener<State>>();
  private closed = false;

  protected constructor(initial: State) {
    this.current = initial;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler for events of `type` and its subclasses. */
  protected on<E extends Event>(type: EventClass<E>, handle: EventHandler<E, State>): void {
    this.handlers.push({ type, handle: handle as EventHandler<Event, State> });
  }

  /** Hands `event` to every handler whose event class it is an instance of; returns when they are done. */
  add(event: Event): Promise<void> {
    if (this.closed) {
      debugLog(`${this.constructor.name}: event after close ignored`);
      return Promise.resolve();
    }
    const runs = this.handlers
      .filter((h) => event instanceof h.type)
      .map(async (h) => {
        try {
          await h.handle(event, this.emitter());
        } catch (error) {
          this.onError(error);
        }
      });
    if (runs.length === 0) debugLog(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    return Promise.all(runs).then(() => undefined);
  }

  /** Listens to every state published from now on; returns the unsubscribe function. */
  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Removed from the registry (the root is torn down; tests): it takes no more events. */
  onClose(): void {
    this.close();
  }

  /** Stops taking events and publishing; subscribers are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** A handler failed; the state stays as it was. */
  protected onError(error: unknown): void {
    debugLog(`${this.constructor.name}: handler failed`, error);
  }

  private emitter(): Emitter<State> {
    const emit = ((next: State) => {
      if (this.closed) return;
      this.current = next;
      for (const listener of [...this.listeners]) listener(next);
    }) as Emitter<State>;
    Object.defineProperty(emit, 'state', { get: () => this.current });
    Object.defineProperty(emit, 'isDone', { get: () => this.closed });
    return emit;
  }
}
