import { GeneralWebviewPage } from '@/ui/components/web-page';

/** The general web page, loaded with the first "/WebView" route. */
export default function WebViewRoute({ url }: { url: string | undefined }) {
  return <GeneralWebviewPage url={url} />;
}
