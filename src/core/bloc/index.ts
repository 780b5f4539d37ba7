export { Bloc, type Emitter, type EventClass, type EventHandler } from './bloc';
export { useBloc } from './use-bloc';
export { useBlocState } from './use-bloc-state';
