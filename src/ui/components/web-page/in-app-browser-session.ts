import { BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/log';

export interface WindowFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the open window stands; its page's listeners read and move `address`. */
export interface BrowserWindowState {
  open: boolean;
  dismissed: boolean;
  address: string;
}

export interface InAppBrowserSession {
  /** The page to show; a new one starts at its own address. */
  href: string | undefined;
  /** The window's box on the screen, read when it opens and when it comes back. */
  frame: () => WindowFrame;
  /** Leave the status bar's height free above the page. */
  useTopInset?: boolean;
  /** Names the page in the log. */
  logName: string;
  /** A dialog of the app lies over the page: the window shrinks away until uncovered. */
  covered: boolean;
  /** The window was closed from inside (the phone's back key there). */
  onDismissed: () => void;
  /** The page's own listeners, added for each window it opens. */
  listen: (own: BrowserWindowState) => Promise<PluginListenerHandle>[];
}

export function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The message itself, or the object the page put under "detail". */
export function messageOf(event: Record<string, unknown>): unknown {
  const detail = event.detail;
  if (typeof detail === 'object' && detail !== null && 'handler' in detail) return detail;
  return event;
}

const HIDDEN: WindowFrame = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The in-app browser plugin's window over the app, for as long as the calling view is mounted. It steps
 * aside while covered; when it was closed from inside, it opens again on the last address once the view is
 * uncovered.
 */
export function useInAppBrowserSession(session: InAppBrowserSession): void {
  const latest = useRef(session);
  useEffect(() => {
    latest.current = session;
  });
  const [opening, setOpening] = useState(0);
  const state = useRef<BrowserWindowState & { href: string }>({
    open: false,
    dismissed: false,
    href: '',
    address: '',
  });
  const { href, covered } = session;

  useEffect(() => {
    if (!href) return;
    const own = state.current;
    // A new page starts at its own address; reopening after a dismissal goes back to where the user was.
    if (own.href !== href) {
      own.href = href;
      own.address = href;
    }
    own.dismissed = false;
    let closedByApp = false;
    const { frame, useTopInset, logName } = latest.current;
    const handles = [
      ...latest.current.listen(own),
      InAppBrowser.addListener('closeEvent', () => {
        own.open = false;
        if (closedByApp) return;
        own.dismissed = true;
        latest.current.onDismissed();
      }),
    ];
    InAppBrowser.openWebView({
      url: own.address,
      ...frame(),
      toolbarType: ToolBarType.BLANK,
      backgroundColor: BackgroundColor.BLACK,
      preventDeeplink: true,
      ...(useTopInset ? { useTopInset: true } : {}),
    })
      .then(() => (own.open = true))
      .catch((error: unknown) => debugLog(`${logName}: could not open`, String(error)));
    return () => {
      closedByApp = true;
      for (const handle of handles) void handle.then((h) => h.remove());
      if (own.open) void InAppBrowser.close().catch(() => undefined);
      own.open = false;
    };
  }, [href, opening]);

  useEffect(() => {
    const own = state.current;
    if (covered) {
      if (own.open) void InAppBrowser.updateDimensions(HIDDEN).catch(() => undefined);
      return;
    }
    if (own.dismissed) setOpening((n) => n + 1);
    else if (own.open) void InAppBrowser.updateDimensions(latest.current.frame()).catch(() => undefined);
  }, [covered]);
}
