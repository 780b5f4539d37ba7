import type { ControllerClass } from '@/core/registry';

type AnyClass = ControllerClass<object>;

/**
 * The app-wide state holders: registered by class with a factory at start-up, each created at its first
 * lookup and kept for the rest of the run. One that nothing looks up is never created.
 */
export class LazyBlocRegistry {
  private readonly factories = new Map<AnyClass, () => object>();
  private readonly instances = new Map<AnyClass, object>();
  private readonly names = new Map<string, AnyClass>();

  /**
   * Registers the holder of `type`; `name` lets code that cannot import the class reach it (class names do
   * not survive minification, so the name is given, not read).
   */
  register<T extends object>(type: ControllerClass<T>, create: () => T, name?: string): void {
    if (!this.factories.has(type)) this.factories.set(type, create);
    if (name && !this.names.has(name)) this.names.set(name, type);
  }

  /** The holder registered under `name` (created now at its first lookup), or undefined when there is none. */
  findByName<T extends object>(name: string): T | undefined {
    const type = this.names.get(name);
    return type ? (this.get(type) as T) : undefined;
  }

  isRegistered(type: AnyClass): boolean {
    return this.factories.has(type);
  }

  isCreated(type: AnyClass): boolean {
    return this.instances.has(type);
  }

  /** The holder of `type`, created now when this is its first lookup. */
  get<T extends object>(type: ControllerClass<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const create = this.factories.get(type);
    if (!create) throw new Error(`${type.name} is not registered as an app-wide holder`);
    const instance = create();
    this.instances.set(type, instance);
    return instance as T;
  }

  /** Forgets every holder (the root is torn down; tests). */
  reset(): void {
    for (const instance of this.instances.values()) (instance as { close?: () => void }).close?.();
    this.instances.clear();
    this.factories.clear();
    this.names.clear();
  }
}

export const lazyBloc = new LazyBlocRegistry();
