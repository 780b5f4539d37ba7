import { debugLog } from '@/core/log';
import { navigator, type NamedRouteBuilder } from '@/core/navigation';
import { lazyPage } from './lazy-page';
import {
  eventDetailArguments,
  offerInfoArguments,
  searchArguments,
  webViewArguments,
  withDrawArguments,
} from './route-arguments';

const OfferInfoPage = lazyPage(() => import('./placeholders/OfferInfoPage'));
const SearchPage = lazyPage(() => import('./placeholders/SearchPage'));
const KeepPlayPage = lazyPage(() => import('./placeholders/KeepPlayPage'));
const WithDrawPage = lazyPage(() => import('./placeholders/WithDrawPage'));
const SettingPage = lazyPage(() => import('./settings/SettingPage'));
const NewUserTaskPage = lazyPage(() => import('./placeholders/NewUserTaskPage'));
const EventDetailPage = lazyPage(() => import('./placeholders/EventDetailPage'));
const WebViewPage = lazyPage(() => import('./web-view-route'));

/** The named routes: each builder converts the route's argument object for its page. */
const routes: ReadonlyArray<readonly [string, NamedRouteBuilder]> = [
  ['/offerInfo', (s) => <OfferInfoPage {...offerInfoArguments('/offerInfo', s.arguments, false)} />],
  ['/offerInfoOther', (s) => <OfferInfoPage {...offerInfoArguments('/offerInfoOther', s.arguments, true)} />],
  ['/offerSearch', (s) => <SearchPage {...searchArguments('/offerSearch', s.arguments)} />],
  ['/WebView', (s) => <WebViewPage {...webViewArguments('/WebView', s.arguments)} />],
  ['/KeepPlayPage', () => <KeepPlayPage />],
  ['/WithDrawPage', (s) => <WithDrawPage {...withDrawArguments('/WithDrawPage', s.arguments)} />],
  ['/SettingPage', () => <SettingPage />],
  // The page reads the argument object itself: a new-user task record, or none (it then loads its own).
  ['/NewUserTaskPage', (s) => <NewUserTaskPage argument={s.arguments} />],
  ['/EventDetailPage', (s) => <EventDetailPage {...eventDetailArguments('/EventDetailPage', s.arguments)} />],
];

/** The named-route table and the three ways the app opens and closes its routes. */
export const RouteManager = {
  routes,

  /** Opens a named route; nobody waits for it. A route given an argument it cannot use does not open. */
  to(name: string, { arguments: args }: { arguments?: unknown } = {}): void {
    try {
      void navigator.pushNamed(name, args);
    } catch (error) {
      debugLog(`route ${name} not opened`, error);
    }
  },

  /** Opens the new-user task page and waits for the result it closes with (undefined for none). */
  toForResult<T>({
    arguments: args,
    parameters,
  }: { arguments?: unknown; parameters?: Record<string, string> } = {}): Promise<T | undefined> {
    return navigator.pushNamed<T>('/NewUserTaskPage', args, parameters);
  },

  /** Closes the top page with `result` for whoever waits on it. */
  back(result?: unknown): void {
    navigator.pop(result);
  },
};
