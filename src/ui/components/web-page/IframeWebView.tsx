import { useEffect, useRef } from 'react';
import { debugLog } from '@/core/log';
import { isTrustedSender, readBridgeCall } from './web-bridge';
import type { ScriptWebViewProps } from './web-view-host';
import { allowedPageOrigins } from './web-page-settings';
import styles from './IframeWebView.module.css';

/*
 * Scripts, forms and the page's own storage are allowed; pop-ups only as the browser allows them after a
 * tap. No top navigation, no downloads. Mixed content stays blocked, as browsers block it.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** The browser build's web view: an iframe whose page reaches the app by posting messages. */
export function IframeWebView({ url, onCall }: ScriptWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onCall);
  useEffect(() => {
    latest.current = onCall;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!isTrustedSender(event, own, allowedPageOrigins())) {
        if (own && event.source === own) debugLog('web page: refused a message from', event.origin);
        return;
      }
      const call = readBridgeCall(event.data);
      if (call) latest.current(call);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!url) return <div className={styles.empty} />;
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={url.href}
      title="Web page"
      sandbox={SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      allow=""
    />
  );
}
