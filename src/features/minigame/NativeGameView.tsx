import { InAppBrowser } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import { debugLog } from '@/core/log';
import { LinkBudget } from '@/services/launcher';
import { messageOf, originOf, useInAppBrowserSession } from '@/ui/components/web-page';
import { followGameLink } from './follow-game-link';
import { readGameMessage } from './game-links';
import type { GameViewProps } from './game-view-props';

/**
 * The phone's game view: the in-app browser's own window laid over the space this view takes, below the
 * app bar. A navigation that leaves the game's origin is taken back and the address goes to the link
 * opener. The window steps aside while a dialog of the app covers the page.
 */
export function NativeGameView({ url, onLoadStop, onLoadError, onDismissed, covered }: GameViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onLoadStop, onLoadError });
  useEffect(() => {
    latest.current = { onLoadStop, onLoadError };
  });

  // Layout offsets, not the on-screen box: the page may still be sliding in when the window opens.
  const frame = () => {
    let y = 0;
    for (let el: HTMLElement | null = box.current; el; el = el.offsetParent as HTMLElement | null)
      y += el.offsetTop;
    return { x: 0, y, width: window.innerWidth, height: Math.max(window.innerHeight - y, 0) };
  };

  useInAppBrowserSession({
    href: url.href,
    frame,
    logName: 'game page',
    covered,
    onDismissed,
    listen: (own) => {
      // One budget per window the page opens.
      const budget = new LinkBudget();
      return [
        InAppBrowser.addListener('urlChangeEvent', (event) => {
          if (originOf(event.url) === url.origin) {
            own.address = event.url;
            return;
          }
          followGameLink(event.url, url, budget);
          void InAppBrowser.setUrl({ url: own.address }).catch(() => undefined);
        }),
        InAppBrowser.addListener('browserPageLoaded', () => latest.current.onLoadStop()),
        InAppBrowser.addListener('pageLoadError', () => latest.current.onLoadError()),
        InAppBrowser.addListener('messageFromWebview', (event) => {
          if (originOf(own.address) !== url.origin) {
            debugLog('game page: refused a message from', originOf(own.address));
            return;
          }
          const request = readGameMessage(messageOf(event as Record<string, unknown>));
          if (!request) return;
          const stay = followGameLink(request.address, url, budget);
          if (stay) void InAppBrowser.setUrl({ url: stay.href }).catch(() => undefined);
        }),
      ];
    },
  });
  return <div ref={box} style={{ flex: 1 }} />;
}
