import { isNativePlatform } from '@/platform/runtime';
import { IframeWebView } from './IframeWebView';
import { NativeWebView } from './NativeWebView';
import type { ScriptWebViewProps } from './web-view-host';

/** The web view with named script handlers: the in-app browser on the phone, an iframe in the browser. */
export const ScriptWebView: (props: ScriptWebViewProps) => React.ReactNode = isNativePlatform()
  ? NativeWebView
  : IframeWebView;
