import { createContext, useContext } from 'react';
import type { AsoController } from './aso-controller';

/** The page's own controller, for the cards, countdowns and panels drawn inside it. */
export const AsoControllerContext = createContext<AsoController | null>(null);

export function useAsoController(): AsoController {
  const controller = useContext(AsoControllerContext);
  if (!controller) throw new Error('an app-store view drawn outside its page');
  return controller;
}
