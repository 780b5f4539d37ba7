export { Get, Registry, type ControllerClass, type Lifecycle, type PutOptions } from './registry';
export { useController } from './use-controller';
export { afterNextFrame, whenIdle } from './after-frame';
