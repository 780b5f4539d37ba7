import { Get, type ControllerClass } from '@/core/registry';

/** The app-wide holder of `type` (created at its first lookup). */
export function useBloc<T extends object>(type: ControllerClass<T>): T {
  return Get.find(type);
}
