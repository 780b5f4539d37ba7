import { appConfig } from '@/core/config';
import { loadingStore } from '@/core/loading/loading-store';
import { debugLog } from '@/core/log';
import { RouteObserver } from '@/core/navigation/types';
import { S } from '@/l10n';
import type { AnalyticsParams } from '@/platform/analytics/definitions';
import { PlatformError } from '@/platform/errors';
import { openLink } from '@/services/launcher';
import {
  HostChannel,
  type ChannelArguments,
  type ChannelValue,
  type HostChannelPlugin,
} from '@/platform/host-channel';
import { describeError } from '@/core/describe-error';

/**
 * The app's only gateway to the native host's channel, one method per host method, and the owner of the
 * app's route observer.
 */
export class PluginManager {
  private static current: PluginManager | undefined;

  static get instance(): PluginManager {
    PluginManager.current ??= new PluginManager(HostChannel);
    PluginManager.current.installHostCallHandler();
    return PluginManager.current;
  }

  /** The navigator reports to it; pages subscribe with their own route. */
  readonly routeObserver = new RouteObserver();
  private hostCallHandlerInstalled = false;

  constructor(private readonly channel: HostChannelPlugin) {}

  /** The host's analytics sink. */
  async biEvent(name: string, parameters?: AnalyticsParams): Promise<void> {
    await this.call('bi_event', { elementName: name, parameters: parameters ? { ...parameters } : null });
  }

  async initDataBase(): Promise<void> {
    await this.call('init_database');
  }

  async installClickId(packageName: string, clickId: string): Promise<void> {
    await this.call('save_click_id', { package_name: packageName, click_id: clickId });
  }

  /** Whether the usage-access permission is granted. */
  async checkScanPermission(): Promise<boolean> {
    return expectFlag('checkScanAppPermission', await this.call('checkScanAppPermission'));
  }

  async requestScanAppPermission(): Promise<void> {
    await this.call('requestScanAppPermission');
  }

  /** The host's usage measure of another app. */
  async checkAppUse(packageName: string): Promise<number> {
    debugLog('checkAppUse', packageName);
    return expectInteger('checkAppUse', await this.call('checkAppUse', { packageName }));
  }

  /** False only when the host answers "noAdd": the sparks panel is not on the home screen. */
  async getSparksWidgetIsAdd({ isAddWidget = '' }: { isAddWidget?: string } = {}): Promise<boolean> {
    const answer = await this.call('check_sparks_widget_add', { touchAdd: isAddWidget });
    const text = answer === null || answer === undefined ? '' : expectText('check_sparks_widget_add', answer);
    return text !== 'noAdd';
  }

  /** Lights the sparks panel; nobody waits for it. */
  sendWidgetSparksIsLight(sparksNum: number): void {
    this.call('send_sparks_widget_light', { sparkLight: '1', sparksNum: String(sparksNum) }).catch(
      (error: unknown) => debugLog('send_sparks_widget_light failed', describeError(error)),
    );
  }

  async saveBiCodeUserId(userId: string): Promise<void> {
    await this.call('bi_event_uid', { userId });
  }

  async saveUserProperties(info: string): Promise<void> {
    await this.call('user_properties', { info });
  }

  /** The host's device id for analytics. */
  async getBiDeviceId(): Promise<string> {
    return expectText('bi_event_device_id', await this.call('bi_event_device_id'));
  }

  async getAndroidId(): Promise<string> {
    return expectText('get_androidId', await this.call('get_androidId'));
  }

  /** Shows the floating ball, first sending the user to the overlay permission when the host lacks it. */
  async startBall(): Promise<void> {
    const answer = await this.call('initFloatingBall');
    const granted =
      answer !== null &&
      typeof answer === 'object' &&
      !Array.isArray(answer) &&
      answer.hasOverlayPermission === true;
    if (!granted) await this.call('openOverlayPermissionSettings');
  }

  /** Opens a new, empty mail to the support address; a toast when no mail app opens it. */
  async sendEmail(): Promise<void> {
    try {
      await openLink(`mailto:${encodeURI(appConfig().supportMail)}?subject=&body=`);
    } catch (error) {
      debugLog('sendEmail failed', describeError(error));
      loadingStore.toast(S.current.Failed_to_open_mailbox);
    }
  }

  private async call(method: string, args?: ChannelArguments): Promise<ChannelValue | undefined> {
    const result = await this.channel.invoke(args ? { method, arguments: args } : { method });
    return result?.value;
  }

  /** The app offers no methods to the host: every call from it is answered as not implemented. */
  private installHostCallHandler(): void {
    if (this.hostCallHandlerInstalled) return;
    this.hostCallHandlerInstalled = true;
    this.channel
      .addListener('hostCall', (call) => {
        this.channel.answerHostCall({ callId: call.callId, notImplemented: true }).catch((error: unknown) => {
          debugLog('answering the host failed', describeError(error));
        });
      })
      .catch((error: unknown) => debugLog('host calls unavailable', describeError(error)));
  }
}

function expectFlag(method: string, answer: ChannelValue | undefined): boolean {
  if (typeof answer !== 'boolean') throw badAnswer(method, 'a flag', answer);
  return answer;
}

function expectInteger(method: string, answer: ChannelValue | undefined): number {
  if (typeof answer !== 'number' || !Number.isInteger(answer)) throw badAnswer(method, 'an integer', answer);
  return answer;
}

function expectText(method: string, answer: ChannelValue | undefined): string {
  if (typeof answer !== 'string') throw badAnswer(method, 'a text', answer);
  return answer;
}

function badAnswer(method: string, expected: string, answer: ChannelValue | undefined): PlatformError {
  const got =
    answer === null || answer === undefined ? 'nothing' : Array.isArray(answer) ? 'a list' : typeof answer;
  return new PlatformError('badAnswer', `${method}: the host answered ${got} instead of ${expected}`);
}
