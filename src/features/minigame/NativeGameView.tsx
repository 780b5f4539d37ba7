import { BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/log';
import { followGameLink } from './follow-game-link';
import { readGameMessage } from './game-links';
import type { GameViewProps } from './game-view-props';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The message itself, or the object the page put under "detail". */
function messageOf(event: Record<string, unknown>): unknown {
  const detail = event.detail;
  if (typeof detail === 'object' && detail !== null && 'handler' in detail) return detail;
  return event;
}

/**
 * The phone's game view: the in-app browser's own window laid over the space this view takes, below the
 * app bar. A navigation that leaves the game's origin is taken back and the address goes to the link
 * opener. The window steps aside while a dialog of the app covers the page.
 */
export function NativeGameView({ url, onLoadStop, onLoadError, onDismissed, covered }: GameViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onLoadStop, onLoadError, onDismissed });
  useEffect(() => {
    latest.current = { onLoadStop, onLoadError, onDismissed };
  });
  const [session, setSession] = useState(0);
  const state = useRef({ open: false, dismissed: false, address: url.href });

  // Layout offsets, not the on-screen box: the page may still be sliding in when the window opens.
  const frameOf = () => {
    let y = 0;
    for (let el: HTMLElement | null = box.current; el; el = el.offsetParent as HTMLElement | null)
      y += el.offsetTop;
    return { x: 0, y, width: window.innerWidth, height: Math.max(window.innerHeight - y, 0) };
  };

  useEffect(() => {
    const own = state.current;
    own.dismissed = false;
    let closedByApp = false;
    const handles: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (originOf(event.url) === url.origin) {
          own.address = event.url;
          return;
        }
        followGameLink(event.url, url);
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
        const stay = followGameLink(request.address, url);
        if (stay) void InAppBrowser.setUrl({ url: stay.href }).catch(() => undefined);
      }),
      InAppBrowser.addListener('closeEvent', () => {
        own.open = false;
        if (closedByApp) return;
        own.dismissed = true;
        latest.current.onDismissed();
      }),
    ];
    InAppBrowser.openWebView({
      url: own.address,
      ...frameOf(),
      toolbarType: ToolBarType.BLANK,
      backgroundColor: BackgroundColor.BLACK,
      preventDeeplink: true,
    })
      .then(() => (own.open = true))
      .catch((error: unknown) => debugLog('game page: could not open', String(error)));
    return () => {
      closedByApp = true;
      for (const handle of handles) void handle.then((h) => h.remove());
      if (own.open) void InAppBrowser.close().catch(() => undefined);
      own.open = false;
    };
  }, [url, session]);

  useEffect(() => {
    const own = state.current;
    if (covered) {
      if (own.open)
        void InAppBrowser.updateDimensions({ x: 0, y: 0, width: 0, height: 0 }).catch(() => undefined);
      return;
    }
    if (own.dismissed) setSession((n) => n + 1);
    else if (own.open) void InAppBrowser.updateDimensions(frameOf()).catch(() => undefined);
  }, [covered]);

  return <div ref={box} style={{ flex: 1 }} />;
}
