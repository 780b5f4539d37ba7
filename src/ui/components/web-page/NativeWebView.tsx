import { InAppBrowser } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import { debugLog } from '@/core/log';
import { messageOf, originOf, useInAppBrowserSession } from './in-app-browser-session';
import { readBridgeCall } from './web-bridge';
import type { ScriptWebViewProps } from './web-view-host';
import { allowedPageOrigins } from './web-page-settings';

const fullScreen = () => ({ x: 0, y: 0, width: window.innerWidth, height: window.innerHeight });

/**
 * The phone's web view: the in-app browser plugin's own window over the whole screen. The phone's back key
 * inside it closes the window; the page hears of that through `onDismissed`, and the window opens again on
 * the last address when the page is uncovered once more.
 */
export function NativeWebView({ url, onCall, onDismissed, covered }: ScriptWebViewProps) {
  const latest = useRef(onCall);
  useEffect(() => {
    latest.current = onCall;
  });
  useInAppBrowserSession({
    href: url?.href,
    frame: fullScreen,
    useTopInset: true,
    logName: 'web page',
    covered,
    onDismissed,
    listen: (own) => [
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
        if (call) latest.current(call);
      }),
    ],
  });
  return <div style={{ flex: 1 }} />;
}
