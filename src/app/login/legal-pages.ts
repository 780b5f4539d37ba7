import { appConfig } from '@/core/config';
import { debugLog } from '@/core/log';
import { ProfileManager } from '@/features/profile';
import { describeError } from '@/core/describe-error';

/** Opens a legal page of the brand site outside the app; a failure to open it is only logged. */
export function openLegalPage(which: 'privacy' | 'terms'): void {
  const config = appConfig();
  const address = which === 'privacy' ? config.privacyPolicyUrl : config.termsOfServiceUrl;
  ProfileManager.launchURL(address).catch((error: unknown) => {
    debugLog('legal page not opened', describeError(error));
  });
}
