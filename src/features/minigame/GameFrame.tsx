import { useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/log';
import { LinkBudget } from '@/services/launcher';
import { followGameLink } from './follow-game-link';
import { readGameMessage } from './game-links';
import type { GameViewProps } from './game-view-props';
import styles from './GameWebview.module.css';

/*
 * Scripts and the game's own storage only: no pop-ups, no top navigation, no downloads. The game's origin
 * is never the app's (the address check refuses that), so its storage cannot lift the sandbox.
 */
const SANDBOX = 'allow-scripts allow-same-origin';

/** The browser build's game view: a sandboxed frame that hears only its own window at the game's origin. */
export function GameFrame({ url, onLoadStop }: GameViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [address, setAddress] = useState(url.href);
  const latest = useRef(onLoadStop);
  useEffect(() => {
    latest.current = onLoadStop;
  });

  useEffect(() => {
    setAddress(url.href);
    const budget = new LinkBudget();
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (event.origin !== url.origin) {
        debugLog('game page: refused a message from', event.origin);
        return;
      }
      const request = readGameMessage(event.data);
      if (!request) return;
      const stay = followGameLink(request.address, url, budget);
      if (stay) setAddress(stay.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={address}
      title="Game"
      sandbox={SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      allow="autoplay; fullscreen"
      onLoad={() => latest.current()}
      data-testid="game-frame"
    />
  );
}
