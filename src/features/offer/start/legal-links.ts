import { appConfig } from '@/core/config';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { openLink } from '@/services/launcher';

export type LegalPage = 'privacy' | 'terms' | 'disclaimer';

function address(page: LegalPage): string {
  const config = appConfig();
  if (page === 'privacy') return config.privacyPolicyUrl;
  if (page === 'terms') return config.termsOfServiceUrl;
  return config.disclaimerUrl;
}

/** Opens a legal page of the brand site in the browser; one that cannot be opened shows nothing. */
export function openLegalPage(page: LegalPage): void {
  openLink(address(page)).catch((error: unknown) => debugLog('legal page not opened', describeError(error)));
}
