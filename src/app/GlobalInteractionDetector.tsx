import { useEffect, type ReactNode } from 'react';
import { handleInteraction } from './app-timer-manager';

/**
 * Wraps the home screen's page: every touch inside it, and every change of the window's size, restarts
 * the inactivity timer. Touches pass through to the child untouched. Its window listener goes with it.
 */
export function GlobalInteractionDetector({ children }: { children: ReactNode }) {
  useEffect(() => {
    window.addEventListener('resize', handleInteraction);
    return () => window.removeEventListener('resize', handleInteraction);
  }, []);
  return (
    <div style={{ display: 'contents' }} onPointerDownCapture={handleInteraction}>
      {children}
    </div>
  );
}
