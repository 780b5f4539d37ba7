/*
 * Shows one web address full screen and answers the calls its script makes. The address passes
 * pageAddress first, and ScriptWebView then hands each parsed call to onCall, which opens a dialog
 * or sends an analytics event. The page closes through closePage, which is handed to the dialogs
 * rather than run by a call directly.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { debugLog } from '@/core/log';
import { usePopScope, useRoute } from '@/core/navigation';
import { afterNextFrame } from '@/core/registry/after-frame';
import { useS } from '@/l10n';
import { biEvent } from '@/services/analytics';
import { showCoinsGetDialog } from '@/ui/dialogs';
import { showLoseCoinsDialog } from './LoseCoinsDialog';
import { ScriptWebView } from './ScriptWebView';
import { surveyReward } from './survey-reward';
import type { BridgeCall } from './web-bridge';
import { MAX_PAGE_BI_EVENTS, pageAddress } from './web-bridge';
import { pagePolicy } from './web-page-settings';
import styles from './GeneralWebviewPage.module.css';

export interface GeneralWebviewPageProps {
  /** The page to show; the "/WebView" route passes its "url" argument. */
  url?: string;
}

/**
 * One web page full screen, whose script may pay a survey reward ("Submit"), ask to leave ("Back") and send
 * analytics events ("bi_event"). The system back never leaves at once: it asks first.
 */
export const GeneralWebviewPage = observer(function GeneralWebviewPage({ url }: GeneralWebviewPageProps) {
  const s = useS();
  const { route, current } = useRoute();
  // Null when the address is refused; the web view then opens nothing. The memo checks again only
  // when url changes, so a refusal is not logged on each render.
  const address = useMemo(() => pageAddress(url, pagePolicy()), [url]);
  const closePage = () => route.close();
  // A ref, because counting must not redraw the page. The count lasts as long as the page is
  // mounted, even if url changes.
  const biEvents = useRef(0);

  usePopScope(false, (didPop) => {
    if (!didPop)
      showLoseCoinsDialog(route, closePage, s.If_you_leave_now, { topTitle: s.ACCOUNT_ABNORMALITY });
  });

  const confirmReward = () => {
    closePage();
    surveyReward.clearSurveyFlag();
    afterNextFrame(() => void surveyReward.reloadBalances());
  };

  const onCall = (call: BridgeCall) => {
    switch (call.handler) {
      case 'Submit':
        // The amount is only text for the dialog; confirming reloads the balances instead of
        // adding coins here.
        showCoinsGetDialog(route, String(call.coins), { title: s.SURVEY_REWARDS, onConfirm: confirmReward });
        break;
      case 'Back':
        showLoseCoinsDialog(route, closePage, s.If_you_leave_now, { loseCoins: String(call.coins) });
        break;
      case 'bi_event':
        // Checked before counting, so with a limit of 50 the counts 0 to 49 pass and the 51st
        // event is dropped.
        if (biEvents.current >= MAX_PAGE_BI_EVENTS) {
          debugLog('web page: too many analytics events, dropped one');
          break;
        }
        biEvents.current += 1;
        biEvent(call.name, { number: call.number, msg: call.msg });
        break;
    }
  };

  return (
    <div className={styles.page} data-testid="general-webview-page">
      <ScriptWebView
        url={address}
        onCall={onCall}
        onDismissed={() =>
          showLoseCoinsDialog(route, closePage, s.If_you_leave_now, { topTitle: s.ACCOUNT_ABNORMALITY })
        }
        covered={!current}
      />
    </div>
  );
});
