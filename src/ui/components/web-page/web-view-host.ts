import type { BridgeCall } from './web-bridge';

/** What the page asks of the web view that shows it; one implementation per platform. */
export interface ScriptWebViewProps {
  /** The page to show; null shows an empty view. */
  url: URL | null;
  /** A handler call of the page, from an allowed sender and with checked arguments. */
  onCall: (call: BridgeCall) => void;
  /** The platform's own web view was closed from inside it (the phone's back key there). */
  onDismissed: () => void;
  /** A dialog of the app lies over the page; a platform view drawn above the app must step aside. */
  covered: boolean;
}
