import { useState } from 'react';
import { Get, type ControllerClass } from './registry';

/**
 * The controller of `type` and `tag` for this component, found or created on its first render and kept
 * for its life (a later re-render never looks it up again).
 */
export function useController<T extends object>(type: ControllerClass<T>, create: () => T, tag?: string): T {
  const [controller] = useState(() => Get.findOrCreate(type, create, tag));
  return controller;
}
