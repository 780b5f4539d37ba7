import { isNativePlatform } from '@/platform/runtime';
import { GameFrame } from './GameFrame';
import type { GameViewProps } from './game-view-props';
import { NativeGameView } from './NativeGameView';

/** The game's web view: the in-app browser on the phone, a sandboxed frame in the browser. */
export const GameView: (props: GameViewProps) => React.ReactNode = isNativePlatform()
  ? NativeGameView
  : GameFrame;
