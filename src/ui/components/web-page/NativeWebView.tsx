import { BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/log';
import { readBridgeCall } from './web-bridge';
import type { ScriptWebViewProps } from './web-view-host';
import { allowedPageOrigins } from './web-page-settings';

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

const fullScreen = () => ({ x: 0, y: 0, width: window.innerWidth, height: window.innerHeight });

/**
 * The phone's web view: the in-app browser plugin's own window over the app. While a dialog of the app is
 * open the window shrinks away and comes back afterwards. The phone's back key inside it closes the window;
 * the page hears of that through `onDismissed`, and the window opens again on the last address when the page
 * is uncovered once more.
 */
export function NativeWebView({ url, onCall, onDismissed, covered }: ScriptWebViewProps) {
  const latest = useRef({ onCall, onDismissed });
  useEffect(() => {
    latest.current = { onCall, onDismissed };
  });
  const [session, setSession] = useState(0);
  const state = useRef({ open: false, dismissed: false, href: '', address: '' });
  const href = url?.href;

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
    const handles: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        own.address = event.url;
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        const origin = originOf(own.address);
        if (!origin || !allowedPageOrigins().has(origin)) {
          debugLog('web page: refused a message from', origin);
          return;
        }
        const call = readBridgeCall(messageOf(event as Record<string, unknown>));
        if (call) latest.current.onCall(call);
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
      ...fullScreen(),
      toolbarType: ToolBarType.BLANK,
      backgroundColor: BackgroundColor.BLACK,
      preventDeeplink: true,
      useTopInset: true,
    })
      .then(() => (own.open = true))
      .catch((error: unknown) => debugLog('web page: could not open', String(error)));
    return () => {
      closedByApp = true;
      for (const handle of handles) void handle.then((h) => h.remove());
      if (own.open) void InAppBrowser.close().catch(() => undefined);
      own.open = false;
    };
  }, [href, session]);

  useEffect(() => {
    const own = state.current;
    if (covered) {
      if (own.open)
        void InAppBrowser.updateDimensions({ x: 0, y: 0, width: 0, height: 0 }).catch(() => undefined);
      return;
    }
    if (own.dismissed) setSession((n) => n + 1);
    else if (own.open) void InAppBrowser.updateDimensions(fullScreen()).catch(() => undefined);
  }, [covered]);

  return <div style={{ flex: 1 }} />;
}
