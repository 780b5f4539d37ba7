import type { ControllerClass } from '@/core/registry';
import { lazyBloc } from './lazy-bloc';

/** The app-wide holder of `type` (created at its first lookup). */
export function useBloc<T extends object>(type: ControllerClass<T>): T {
  return lazyBloc.get(type);
}
